import { forcedDevice } from './deviceForced.web';
import type { Device, DeviceType } from './types';

// expo-device parses the whole user agent when it loads, a cost the first screen does
// without: it is loaded when a screen first asks.
function fromBrowser(): DeviceType {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const ExpoDevice: typeof import('expo-device') = require('expo-device');
  const { deviceTypeOf }: typeof import('./deviceType') = require('./deviceType');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return deviceTypeOf(ExpoDevice.deviceType);
}

// Either answer is kept for the tab.
let chosen: DeviceType | null = forcedDevice;

export const device = {
  getDeviceType: () => (chosen ??= fromBrowser()),
} satisfies Device;
