/*
 * Answers with expo-device's type, translated into the app's own names.
 */
import * as ExpoDevice from 'expo-device';

import { deviceTypeOf } from './deviceType';
import type { Device } from './types';

export const device = {
  getDeviceType: () => deviceTypeOf(ExpoDevice.deviceType),
} satisfies Device;
