import type { Download } from './types';

// The browser has no cache directory of the app's own: every download fails, and the
// questions play from the network.
export const download = {
  toCache() {
    return Promise.reject(new Error('No media cache in the browser'));
  },
} satisfies Download;
