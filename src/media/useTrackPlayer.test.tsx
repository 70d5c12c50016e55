import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { PlayerLike, PlayerStatus } from '../platform/audioPlayer';
import type { AudioEvents } from '../platform/types';
import { useTrackPlayer } from './useTrackPlayer';

const made: { uri: string; events: AudioEvents; calls: string[] }[] = [];
/** The players of a track whose file cannot be had: each reports an error when told to. */
const mockBroken = { listeners: [] as ((status: PlayerStatus) => void)[] };
/**
 * The fake's `remove` does nothing, so a second round also reaches listeners from the first.
 */
const failLoad = () =>
  act(() => [...mockBroken.listeners].forEach((l) => l({ error: 'Playback error (code 4)' })));

jest.mock('../platform/audio', () => ({
  audio: {
    open: (uri: string, events: AudioEvents) => {
      // A broken track goes through the real player logic, on players that fail.
      if (uri.includes('broken'))
        return jest.requireActual('../platform/audioPlayer').openPlayer(
          (): PlayerLike => ({
            play: () => undefined,
            pause: () => undefined,
            seekTo: () => undefined,
            remove: () => undefined,
            addListener: (_e, listener) => {
              mockBroken.listeners.push(listener);
              return { remove: () => undefined };
            },
          }),
          events,
        );
      const p = { uri, events, calls: [] as string[] };
      made.push(p);
      return {
        play: () => p.calls.push('play'),
        pause: () => p.calls.push('pause'),
        seekTo: (s: number) => p.calls.push(`seek ${s}`),
        release: () => p.calls.push('release'),
      };
    },
  },
}));

/**
 * Holds the latest app-state listener so a test can send the app to the background; removing the
 * subscription sets it back to null.
 */
let appStateListener: ((state: string) => void) | null = null;
beforeEach(() => {
  made.length = 0;
  mockBroken.listeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, l) => {
    appStateListener = l as (state: string) => void;
    return { remove: () => (appStateListener = null) } as never;
  });
});

describe('useTrackPlayer', () => {
  it('toggles, seeks within the loaded duration and starts again from the top after the end', () => {
    const { result } = renderHook(() => useTrackPlayer('https://x/a.mp3'));
    const p = made[0];
    expect(result.current.position).toBeNull();
    act(() => result.current.toggle());
    act(() => p.events.onLoad?.(200));
    // A fraction of the duration given at load: 0.25 × 200 is the "seek 50" expected below.
    act(() => result.current.seek(0.25));
    // Progress is measured against the seekable length in this report, not the 200 from the load:
    // 50 / 100 = 0.5.
    act(() => p.events.onProgress?.(50, 100));
    expect([result.current.playing, result.current.position, result.current.progress]).toEqual([
      true,
      50,
      0.5,
    ]);
    act(() => p.events.onEnd());
    expect(result.current.playing).toBe(false);
    // After an end the hook seeks to 0 before it plays, hence "seek 0" ahead of the last "play".
    act(() => result.current.toggle());
    expect(p.calls).toEqual(['play', 'seek 50', 'seek 0', 'play']);
  });

  it('pauses when the app leaves the foreground, and stops for good on unmount', () => {
    const { result, unmount } = renderHook(() => useTrackPlayer('https://x/a.mp3'));
    act(() => result.current.toggle());
    act(() => appStateListener?.('background'));
    expect(result.current.playing).toBe(false);
    unmount();
    // The background pause already cleared the wish to play, so unmounting adds only the release.
    expect(made[0].calls).toEqual(['play', 'pause', 'release']);
    expect(appStateListener).toBeNull();
  });

  // Its mp3 answers 500, or the connection drops: the player fails, once the load retry is spent.
  it.each([
    ['before play is pressed', false],
    ['after play is pressed', true],
  ])('a track that fails to load %s never reads as playing', (_n, pressedFirst) => {
    const { result } = renderHook(() => useTrackPlayer('https://x/broken.mp3'));
    if (pressedFirst) act(() => result.current.toggle());
    failLoad();
    // A single failure may still be answered by the load retry; the second round comes after that
    // is spent.
    failLoad();
    expect(result.current.playing).toBe(false);
    // The toggle sets playing to true before it calls play(), so the error reported from play()
    // must turn it off again. Position stays null because no progress ever came.
    act(() => result.current.toggle());
    expect([result.current.playing, result.current.position]).toEqual([false, null]);
  });
});
