/*
 * Pins down how seconds become display text and how the countdown hook runs, ends and stops. The
 * hook takes the time left from Date.now() and its ticks from setInterval, so the cases move both
 * with Jest's fake clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { timerText, useCountdown } from './countdown';

describe('timerText', () => {
  // Hours wrap at a day: 25 * 3600 seconds gives 25 % 24 = 1.
  it.each([
    [49 * 60 + 59, '00 : 49 : 59'],
    [3600 + 29 * 60 + 59, '01 : 29 : 59'],
    [9, '00 : 00 : 09'],
    [25 * 3600, '01 : 00 : 00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // act flushes the state updates of the ticks, so result.current is up to date afterwards.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts the exam time down each second and ends the exam once at zero', () => {
    const onTimeUp = jest.fn();
    const { result } = renderHook(() => useCountdown('1', true, onTimeUp));
    expect(result.current).toBe('');
    // No text exists before the first tick, which shows (60000 - 1000) / 1000 = 59.
    tick(1000);
    expect(result.current).toBe('00 : 00 : 59');
    tick(58000);
    expect(result.current).toBe('00 : 00 : 01');
    expect(onTimeUp).not.toHaveBeenCalled();
    tick(1000);
    expect(result.current).toBe('');
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    // The interval outlives zero; its `over` flag turns these ticks away.
    tick(5000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  // Number('') is 0, so without the time-limit check an empty time would end the exam at once.
  it.each([[''], [undefined]])('has no countdown for the time %p', (time) => {
    const onTimeUp = jest.fn();
    const { result } = renderHook(() => useCountdown(time, true, onTimeUp));
    tick(10 * 60 * 1000);
    expect(result.current).toBe('');
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  // 'soon' makes the end NaN, and NaN > 0 is false, so it takes the same branch as zero.
  it.each([['0'], ['-3'], ['soon']])('ends the exam at the first tick for %p', (time) => {
    const onTimeUp = jest.fn();
    renderHook(() => useCountdown(time, true, onTimeUp));
    tick(999);
    expect(onTimeUp).not.toHaveBeenCalled();
    tick(1);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('does not tick before the exam was started', () => {
    const onTimeUp = jest.fn();
    const { result } = renderHook(() => useCountdown('1', false, onTimeUp));
    tick(2 * 60 * 1000);
    expect(result.current).toBe('');
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('stops when its screen goes', () => {
    const onTimeUp = jest.fn();
    const { unmount } = renderHook(() => useCountdown('1', true, onTimeUp));
    tick(30000);
    unmount();
    tick(60000);
    expect(onTimeUp).not.toHaveBeenCalled();
    // Silence alone could come from the callback's guards; a count of zero shows that unmounting
    // cleared the interval.
    expect(jest.getTimerCount()).toBe(0);
  });
});
