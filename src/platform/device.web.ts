import * as ExpoDevice from 'expo-device';

import { deviceTypeOf } from './deviceType';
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

// Read once when the bundle starts (before the router rewrites the address) and kept
// for the tab.
const chosen: DeviceType = forced() ?? deviceTypeOf(ExpoDevice.deviceType);

export const device = {
  getDeviceType: () => chosen,
} satisfies Device;
