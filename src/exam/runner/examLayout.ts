import type { TransformsStyle } from 'react-native';

import { systemBars } from '../../platform/systemBars';
import { portraitOrder, reported, type Metrics } from '../../ui/metrics';

/**
 * The exam's sides, read once when the runner is first loaded: H the long side (across
 * the landscape layout), W the short one.
 */
export const EXAM: Metrics = portraitOrder('window');

/**
 * A window taller than wide (a phone held upright) shows the landscape layout turned by
 * 90 degrees; a wider one (a desktop browser) already is landscape and stays upright.
 */
export const TURNED: boolean = (() => {
  const { W, H } = reported('window');
  return H > W;
})();

/**
 * Turned frames are lifted clear of the system's navigation bar at the bottom of the
 * screen; where no bar covers the screen (a browser) they stay centred.
 */
export const LIFT: boolean = systemBars.overlaysContent();

type Transform = NonNullable<TransformsStyle['transform']>;

/**
 * The turn of the runner's frame and of the overlays drawn like it: a quarter turn
 * clockwise, then, when `moved`, a shift of 0.05 H along its own horizontal axis
 * (towards the top of the screen once turned).
 */
export function turnOf(turned: boolean, moved: boolean, H: number = EXAM.H): Transform {
  if (!turned) return [];
  return moved && LIFT ? [{ rotate: '90deg' }, { translateX: -0.05 * H }] : [{ rotate: '90deg' }];
}

/** The phone runner's frame takes 0.98 of each side; the class runner's 0.95. */
export const PHONE_FRAME = 0.98;
export const CLASS_FRAME = 0.95;

/** The frame: `share` H along the landscape layout and `share` W across it. */
export function frameSize(m: Metrics = EXAM, share: number = PHONE_FRAME) {
  return { width: share * m.H, height: share * m.W };
}
