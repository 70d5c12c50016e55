/*
 * Checks the life of a fetched screen: nothing loads before it is needed, a failure is retried on
 * a timer, and the loaded code is shared by later mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fetchedScreen } from './fetchedScreen';

const Loaded = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

test('the spinner shows until the code arrives, a failed fetch is retried, later draws are immediate', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Loaded });
  const Screen = fetchedScreen(load);
  expect(load).not.toHaveBeenCalled();

  render(<Screen route={{ name: 'Home' }} />);
  // Lets the rejected load settle, so the retry timer is set before the clock is moved.
  await act(async () => {});
  screen.getByTestId('screen-loading');
  expect(screen.queryByText('screen Home')).toBeNull();

  await act(async () => {
    // Matches RETRY_MS in fetchedScreen; a longer delay there would leave the spinner showing
    // here.
    jest.advanceTimersByTime(2000);
  });
  screen.getByText('screen Home');

  render(<Screen route={{ name: 'Again' }} />);
  screen.getByText('screen Again');
  // One failed call and one successful one; the second mount added none.
  expect(load).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

test('code fetched ahead is drawn at once and not fetched again', async () => {
  const load = jest.fn(async () => ({ default: Loaded }));
  const Screen = fetchedScreen(load);
  Screen.prefetch();
  // Lets the prefetch finish first, since a screen reads the loaded component in its initial
  // state.
  await act(async () => {});
  render(<Screen route={{ name: 'Home' }} />);
  screen.getByText('screen Home');
  expect(load).toHaveBeenCalledTimes(1);
});
