/*
 * Sends beforeunload events to the window to see whether a hold makes the page ask.
 */
import { pageLeave } from './pageLeave.web';

const leave = () => {
  // Without cancelable, preventDefault would do nothing and the result would always be false.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('pageLeave (web)', () => {
  it('asks before the page is left while held, and no longer once every holder let go', () => {
    expect(leave()).toBe(false);
    const first = pageLeave.hold();
    const second = pageLeave.hold();
    expect(leave()).toBe(true);
    first();
    // A repeated release counts once, so the second holder still stands.
    first();
    expect(leave()).toBe(true);
    second();
    expect(leave()).toBe(false);
  });
});
