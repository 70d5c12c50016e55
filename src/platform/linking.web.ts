import { SAFE_SCHEMES, dialAddress } from './linkRules';
import type { Links } from './types';
import { isWebAddress } from './webAddress';

// Web pages open in a new tab; tel:, mailto: and the like go to the system's handler
// without leaving the app's page.
function openHere(url: string) {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  if (/^https?:/i.test(url)) link.target = '_blank';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const linking = {
  async open(url: string): Promise<void> {
    if (!SAFE_SCHEMES.test(url)) throw new Error('Unsupported address');
    openHere(url);
  },
  async dial(number: string): Promise<void> {
    openHere(dialAddress(number));
  },
  async openWebPage(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Not a web address');
    openHere(url);
  },
} satisfies Links;
