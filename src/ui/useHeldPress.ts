import { useCallback, useEffect, useRef, useState } from 'react';

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * One press at a time: `hold(work)` runs the work unless another press's work is still
 * running, and when the work returns a promise, `busy` is true until it settles (a press
 * that returns nothing holds nothing). `mounted` says whether the screen is still there for
 * a reply: after it has gone, `busy` is left alone.
 */
export function useHeldPress() {
  const [busy, setBusy] = useState(false);
  const pressed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The promise settles as the work's does, once the hold has ended; work that throws at
  // once throws out of the press, as a plain handler would.
  const hold = useCallback((work: () => unknown): Promise<void> => {
    if (pressed.current) return Promise.resolve();
    pressed.current = true;
    let outcome: unknown;
    try {
      outcome = work();
    } finally {
      if (!isPromise(outcome)) pressed.current = false;
    }
    if (!isPromise(outcome)) return Promise.resolve();
    setBusy(true);
    const release = () => {
      pressed.current = false;
      if (mounted.current) setBusy(false);
    };
    return Promise.resolve(outcome).then(
      () => release(),
      (error: unknown) => {
        release();
        throw error;
      },
    );
  }, []);

  return { busy, hold, mounted };
}
