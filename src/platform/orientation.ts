import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

// A refused lock (some devices, every browser) is harmless: the screen still works.
async function lock(mode: ScreenOrientation.OrientationLock) {
  try {
    await ScreenOrientation.lockAsync(mode);
  } catch {
    // ignored on purpose
  }
}

export const orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  async unlock() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch {
      // ignored on purpose
    }
  },
} satisfies Orientation;
