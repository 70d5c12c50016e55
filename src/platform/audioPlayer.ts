import type { AudioEvents, AudioHandle } from './types';

/** The part of expo-audio's status that this module reads. */
export interface PlayerStatus {
  didJustFinish?: boolean;
  error?: string | null;
  isLoaded?: boolean;
  currentTime?: number;
  duration?: number;
}

const seconds = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;

/** What this module needs of a player: expo-audio's, or a fake in tests. */
export interface PlayerLike {
  play(): void;
  pause(): void;
  seekTo(seconds: number): unknown;
  remove(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
}

/**
 * One item on a player made by `create`. A failed load throws the player away and makes
 * a new one (playing on when it was asked to play) until the retries are spent; only
 * then is the failure reported. An end is reported once per play.
 */
export function openPlayer(
  create: () => PlayerLike,
  events: AudioEvents,
  loadRetries = 1,
): AudioHandle {
  let player: PlayerLike | null = null;
  let subscription: { remove(): void } | null = null;
  let retriesLeft = loadRetries;
  let wantsPlay = false;
  let failure: string | null = null;
  let released = false;
  let loadReported = false;
  // A paused item at its start has made no progress yet.
  let lastTime = 0;

  const drop = () => {
    subscription?.remove();
    subscription = null;
    try {
      player?.remove();
    } catch {
      // a player that failed may refuse to go quietly
    }
    player = null;
  };

  const make = () => {
    player = create();
    subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (released) return;
      if (status.error) {
        if (retriesLeft > 0) {
          retriesLeft -= 1;
          drop();
          make();
          if (wantsPlay) player?.play();
          return;
        }
        failure = String(status.error);
        wantsPlay = false;
        events.onError(failure);
        return;
      }
      const duration = seconds(status.duration);
      if (status.isLoaded && duration !== null && duration > 0 && !loadReported) {
        loadReported = true;
        events.onLoad?.(duration);
      }
      const time = seconds(status.currentTime);
      if (status.isLoaded && time !== null && time !== lastTime) {
        lastTime = time;
        events.onProgress?.(time, duration ?? 0);
      }
      if (status.didJustFinish && wantsPlay) {
        wantsPlay = false;
        events.onEnd();
      }
    });
  };

  make();

  return {
    play() {
      if (released) return;
      if (failure !== null) {
        events.onError(failure);
        return;
      }
      wantsPlay = true;
      player?.play();
    },
    pause() {
      wantsPlay = false;
      player?.pause();
    },
    seekTo(seconds) {
      if (failure !== null) return;
      try {
        void Promise.resolve(player?.seekTo(seconds)).catch(() => undefined);
      } catch {
        // seeking a player that has not loaded yet: it starts at 0 anyway
      }
    },
    release() {
      released = true;
      wantsPlay = false;
      drop();
    },
  };
}
