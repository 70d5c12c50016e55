import type { LinkOpener } from './types';
import { isWebAddress, SAFE_SCHEMES } from './webAddress';

// A new tab that has no handle on the app's page (no window.opener, no referrer): the
// page it shows is someone else's.
function openTab(url: string) {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const linking = {
  async open(url: string): Promise<void> {
    if (!SAFE_SCHEMES.test(url)) throw new Error('Unsupported address');
    openTab(url);
  },
  async openWebPage(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Not a web address');
    openTab(url);
  },
} satisfies LinkOpener;
