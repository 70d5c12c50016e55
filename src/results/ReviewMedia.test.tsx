/*
 * Checks the review's sound button against a fake audio layer. Presses drive the button, while the
 * end of a sound and a failure are raised by hand through the callbacks captured when the player
 * is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { audio } from '../platform/audio';
import type { AudioEvents } from '../platform/types';
import { ReviewSound } from './ReviewMedia';

// Jest hoists this call above the imports, so ReviewSound already gets the fake when it loads.
jest.mock('../platform/audio', () => ({ audio: { open: jest.fn() } }));

/**
 * One handle is returned for every open, so its call counts cover the whole test.
 */
const handle = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), release: jest.fn() };
/**
 * Filled only when audio.open runs, so a test has to press the button before it can raise an
 * event.
 */
let events: AudioEvents;

/**
 * ReviewSound keeps no flag of its own; this wrapper holds it so that presses really toggle.
 */
function Sound() {
  const [playing, setPlaying] = useState(false);
  return (
    <ReviewSound
      uri="https://x.org/a.mp3"
      isPlaying={playing}
      setIsPlaying={setPlaying}
      testID="s"
    />
  );
}

beforeEach(() => {
  Object.values(handle).forEach((f) => f.mockClear());
  // mockReset also removes the implementation, which is why it is set again before each test.
  (audio.open as jest.Mock).mockReset().mockImplementation((_uri: string, e: AudioEvents) => {
    events = e;
    return handle;
  });
});

test('plays again and again, from the start after an end, and makes its player on the first press', () => {
  render(<Sound />);
  expect(audio.open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('s'));
  expect(handle.play).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('s'));
  expect(handle.pause).toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('s'));
  expect(handle.seekTo).not.toHaveBeenCalled();
  // Ending the sound turns the flag off, so the fourth press seeks to 0 and plays. Presses one,
  // three and four make the three plays; the second paused.
  act(() => events.onEnd());
  expect(screen.getByTestId('s').props.accessibilityLabel).toBe('Play sound');
  fireEvent.press(screen.getByTestId('s'));
  expect(handle.seekTo).toHaveBeenCalledWith(0);
  expect(handle.play).toHaveBeenCalledTimes(3);
  expect(audio.open).toHaveBeenCalledTimes(1);
});

test('a sound that cannot be played says nothing and keeps its glyph', () => {
  render(<Sound />);
  fireEvent.press(screen.getByTestId('s'));
  act(() => events.onError('404'));
  // An error leaves the flag on, so the label still offers to pause.
  expect(screen.getByTestId('s').props.accessibilityLabel).toBe('Pause sound');
});
