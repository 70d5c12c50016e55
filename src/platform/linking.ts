import { Linking } from 'react-native';

export const SAFE_SCHEMES = /^(https?:|mailto:|tel:|sms:|market:|whatsapp:)/i;

export const linking = {
  /** Opens an outside address in the system; anything but a known scheme is ignored. */
  async open(url: string): Promise<void> {
    if (!SAFE_SCHEMES.test(url)) throw new Error('Unsupported address');
    await Linking.openURL(url);
  },
};
