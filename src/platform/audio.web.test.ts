/*
 * Checks how a browser sound is released: the player is paused at once, while its removal waits
 * for the next paint unless the tab is hidden. A fake player stands in for expo-audio's, so the
 * tests can watch pause and remove without a media element.
 */
import { createAudioPlayer } from 'expo-audio';

import { audio } from './audio.web';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

function fakePlayer() {
  return {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
}

const events = { onEnd: jest.fn(), onError: jest.fn() };

// Fake timers hold back both the animation frame and the timeout queued behind it, so the state
// before the paint can be observed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('releasing a browser sound', () => {
  it('silences it at once and tears its element down only after the next paint', () => {
    const player = fakePlayer();
    jest.mocked(createAudioPlayer).mockReturnValue(player as never);
    audio.open('https://media.example.com/q1.mp3', events).release();

    expect(player.pause).toHaveBeenCalled();
    expect(player.remove).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('tears it down at once in a hidden tab, which paints no frame', () => {
    const player = fakePlayer();
    jest.mocked(createAudioPlayer).mockReturnValue(player as never);
    jest.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    audio.open('https://media.example.com/q1.mp3', events).release();

    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});
