import type { Device, DeviceType } from './types';

const KNOWN: DeviceType[] = ['Handset', 'Tablet', 'Tv', 'Desktop'];
const TAB_KEY = 'velmora.deviceType';

function forced(): DeviceType | null {
  const fromEnv = process.env.EXPO_PUBLIC_DEVICE_TYPE as DeviceType | undefined;
  if (fromEnv && KNOWN.includes(fromEnv)) return fromEnv;
  try {
    const fromQuery = new URLSearchParams(window.location.search).get('device') as DeviceType;
    if (fromQuery && KNOWN.includes(fromQuery)) {
      window.sessionStorage.setItem(TAB_KEY, fromQuery);
      return fromQuery;
    }
    const kept = window.sessionStorage.getItem(TAB_KEY) as DeviceType | null;
    if (kept && KNOWN.includes(kept)) return kept;
  } catch {
    // no window (tests): fall through to the device's own answer
  }
  return null;
}

// expo-device parses the whole user agent when it loads, a cost the first screen does
// without: it is loaded when a screen first asks.
function fromBrowser(): DeviceType {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const ExpoDevice: typeof import('expo-device') = require('expo-device');
  const { deviceTypeOf }: typeof import('./deviceType') = require('./deviceType');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return deviceTypeOf(ExpoDevice.deviceType);
}

// The forced type is read when the bundle starts (before the router rewrites the
// address); either answer is kept for the tab.
let chosen: DeviceType | null = forced();

export const device = {
  getDeviceType: () => (chosen ??= fromBrowser()),
} satisfies Device;
