import { Dimensions } from 'react-native';

export interface Metrics {
  W: number;
  H: number;
}

/** Window (or screen) sides as the platform reports them. */
export function reported(which: 'window' | 'screen' = 'window'): Metrics {
  const { width, height } = Dimensions.get(which);
  return { W: width, H: height };
}

/** The same two sides, H always the larger one. */
export function portraitOrder(which: 'window' | 'screen' = 'window'): Metrics {
  const { W, H } = reported(which);
  return H < W ? { W: H, H: W } : { W, H };
}
