/*
 * Passes the four given values to the store lookup and keeps only result and remote from its
 * answer.
 */
import checkVersion from 'react-native-store-version';

import type { StoreVersion } from './types';

export const storeVersion = {
  async check({ version, androidStoreURL, iosStoreURL, country }) {
    const answer = await checkVersion({ version, androidStoreURL, iosStoreURL, country });
    return { result: answer.result, remote: answer.remote };
  },
} satisfies StoreVersion;
