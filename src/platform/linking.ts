import { Linking } from 'react-native';

import { SAFE_SCHEMES, dialAddress } from './linkRules';
import type { Links } from './types';
import { isWebAddress } from './webAddress';

export const linking = {
  /** Opens an outside address in the system; anything but a known scheme is refused. */
  async open(url: string): Promise<void> {
    if (!SAFE_SCHEMES.test(url)) throw new Error('Unsupported address');
    await Linking.openURL(url);
  },
  async dial(number: string): Promise<void> {
    await Linking.openURL(dialAddress(number));
  },
  async openWebPage(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Not a web address');
    await Linking.openURL(url);
  },
} satisfies Links;
