import type { DeviceType } from './types';

// A page's ?device= query forces the device type for the tab. It is read as the bundle
// starts (deviceAtStart.web.ts), before the first screen's navigation rewrites the address;
// the device's own answer (device.web.ts) comes with the first screen that asks.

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

/** The type forced by the setting, the page's query or an earlier page of the tab, if any. */
export const forcedDevice: DeviceType | null = forced();
