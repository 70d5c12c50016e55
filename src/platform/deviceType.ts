/*
 * Maps expo-device's types to the app's own names; null and any type without a case here become
 * 'Unknown'.
 */
import * as ExpoDevice from 'expo-device';

import type { DeviceType } from './types';

export function deviceTypeOf(type: ExpoDevice.DeviceType | null): DeviceType {
  switch (type) {
    case ExpoDevice.DeviceType.PHONE:
      return 'Handset';
    case ExpoDevice.DeviceType.TABLET:
      return 'Tablet';
    case ExpoDevice.DeviceType.TV:
      return 'Tv';
    case ExpoDevice.DeviceType.DESKTOP:
      return 'Desktop';
    default:
      return 'Unknown';
  }
}
