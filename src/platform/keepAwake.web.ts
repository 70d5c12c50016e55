/*
 * Keeps the screen on while at least one holder remains: the first hold requests a wake lock that
 * later ones share, and the last release gives it back.
 */
import type { KeepAwake } from './types';

interface Sentinel {
  release(): Promise<void>;
}

let count = 0;
let sentinel: Promise<Sentinel | null> | null = null;

function request(): Promise<Sentinel | null> {
  const wakeLock = (
    navigator as unknown as { wakeLock?: { request(t: 'screen'): Promise<Sentinel> } }
  ).wakeLock;
  // Refused (no permission, a page not in view, an insecure origin): harmless.
  return wakeLock ? wakeLock.request('screen').catch(() => null) : Promise.resolve(null);
}

export const keepAwake = {
  hold() {
    if (count++ === 0) sentinel = request();
    let released = false;
    return () => {
      // A repeated release must not lower the count again, or it would drop the lock under another
      // holder.
      if (released) return;
      released = true;
      if (--count > 0) return;
      const held = sentinel;
      sentinel = null;
      // The request may still be pending here, so the release is chained to it.
      held?.then((s) => s?.release().catch(() => undefined));
    };
  },
} satisfies KeepAwake;
