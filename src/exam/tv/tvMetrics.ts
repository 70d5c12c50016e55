import { portraitOrder, reported } from '../../ui/metrics';

/** The shell and the grid: the window as reported, read once (on a TV W is the long side). */
export const TV_WINDOW = reported('window');

/** The question view: S the whole screen's shorter side, L its longer, read once. */
export const TV_SCREEN = (() => {
  const { W, H } = portraitOrder('screen');
  return { S: W, L: H };
})();
