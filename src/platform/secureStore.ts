import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

// The protected store allows only letters, digits, ".", "-" and "_" in its keys.
export const secureKeyName = (key: string) => key.replace(/^@/, '');

export const secureStore = {
  async getItem(key) {
    return (await SecureStoreLib.getItemAsync(secureKeyName(key))) ?? null;
  },
  async setItem(key, value) {
    await SecureStoreLib.setItemAsync(secureKeyName(key), value);
  },
  async removeItem(key) {
    await SecureStoreLib.deleteItemAsync(secureKeyName(key));
  },
} satisfies SecureStore;
