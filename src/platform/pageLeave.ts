import type { PageLeave } from './types';

// An app on the device is never reloaded under the student: nothing to hold.
export const pageLeave = {
  hold() {
    return () => undefined;
  },
} satisfies PageLeave;
