/*
 * Checks where a forced device type may come from in the browser: the page's query, the tab's
 * session storage or an environment setting. Each load sets the address first and then requires
 * the module afresh, because the forced type is worked out once, at import.
 */
import type { Device } from './types';

const load = (address: string): Device => {
  window.history.replaceState(null, '', address);
  let device: Device | undefined;
  jest.isolateModules(() => {
    // a fresh module reads the address anew, as a new page load does
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    device = require('./device').device;
  });
  return device!;
};

beforeEach(() => {
  // The stored type and the setting would otherwise carry over into the next test.
  window.sessionStorage.clear();
  delete process.env.EXPO_PUBLIC_DEVICE_TYPE;
});

test('?device=Tv is honoured and kept for the tab after the address changes', () => {
  expect(load('/Home?device=Tv').getDeviceType()).toBe('Tv');
  expect(load('/AllExam?Type=UBT').getDeviceType()).toBe('Tv');
  window.sessionStorage.clear();
  expect(load('/Home').getDeviceType()).not.toBe('Tv');
});

test.each([['/?device=Fridge'], ['/?device=tv']])('%s is not a device type', (address) => {
  expect(load(address).getDeviceType()).toBe(load('/').getDeviceType());
});

test('the setting EXPO_PUBLIC_DEVICE_TYPE forces a type as well', () => {
  process.env.EXPO_PUBLIC_DEVICE_TYPE = 'Tablet';
  expect(load('/').getDeviceType()).toBe('Tablet');
});
