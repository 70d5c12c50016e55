/*
 * Checks when the two registered fetches run: one straight from the press, the other after a delay
 * that can be cancelled.
 */
import {
  AHEAD_AFTER_MS,
  prefetchSignedInApp,
  prefetchSignedInAppAhead,
  setSignedInPrefetch,
} from './signedInPrefetch';

describe('fetching the signed-in app ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the press fetches at once; the form fetches the rest only after the first keystrokes, and not once gone', () => {
    const atPress = jest.fn();
    const whenIdle = jest.fn();
    setSignedInPrefetch(atPress, whenIdle);

    prefetchSignedInApp();
    expect(atPress).toHaveBeenCalledTimes(1);

    prefetchSignedInAppAhead();
    jest.advanceTimersByTime(AHEAD_AFTER_MS - 1);
    expect(whenIdle).not.toHaveBeenCalled();
    // 1499 + 2001 = 3500 ms, which covers the 1500 ms delay and the idle callback's 2000 ms limit.
    jest.advanceTimersByTime(2001);
    expect(whenIdle).toHaveBeenCalledTimes(1);

    const cancel = prefetchSignedInAppAhead();
    cancel();
    jest.advanceTimersByTime(AHEAD_AFTER_MS + 2001);
    // Still the one call from before: cancelling cleared the timer.
    expect(whenIdle).toHaveBeenCalledTimes(1);
  });
});
