import type { StoreVersion } from './types';

// The browser cannot read the store's listing (no CORS): it gives no verdict.
export const storeVersion = {
  async check() {
    return { result: 'unknown' as const, remote: '' };
  },
} satisfies StoreVersion;
