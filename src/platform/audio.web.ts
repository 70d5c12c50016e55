import { createAudioPlayer } from 'expo-audio';

import { openPlayer, type PlayerLike } from './audioPlayer';
import type { AudioFacility } from './types';

type StatusListener = Parameters<PlayerLike['addListener']>[1];

/** Runs `task` once the next frame is painted (at once in a hidden tab, which paints none). */
function afterPaint(task: () => void) {
  if (typeof document === 'undefined' || document.hidden) {
    task();
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * expo-audio's player on a browser <audio> element. The library drops the promise of the
 * element's play(): a browser that refuses to start the sound (no user gesture yet)
 * would leave the item "playing" for ever, so that refusal is reported as a failure.
 */
function browserPlayer(uri: string): PlayerLike {
  const player = createAudioPlayer(uri);
  const listeners = new Set<StatusListener>();
  const forward = player.addListener('playbackStatusUpdate', (status) => {
    listeners.forEach((l) => l(status));
  });
  const element = (player as unknown as { media?: HTMLMediaElement }).media;
  if (element && typeof element.play === 'function') {
    const play = element.play.bind(element);
    element.play = () => {
      const started = play();
      started?.catch?.((err: unknown) => {
        // A load failure arrives as the element's error event; a pause before the
        // start interrupts it on purpose.
        if ((err as { name?: string })?.name !== 'NotAllowedError') return;
        listeners.forEach((l) => l({ error: 'The browser did not allow the sound to play' }));
      });
      return started;
    };
  }
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    remove() {
      forward.remove();
      listeners.clear();
      // Silent at once; the element's teardown (a reload without a source) waits until
      // the next screen is painted, so a question change does not wait for it.
      player.pause();
      afterPaint(() => player.remove());
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}

export const audio = {
  open(uri, events, options = {}) {
    return openPlayer(() => browserPlayer(uri), events, options.loadRetries ?? 1);
  },
} satisfies AudioFacility;
