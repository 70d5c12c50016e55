import { File, Paths } from 'expo-file-system';

import type { Download } from './types';
import { isWebAddress } from './webAddress';

export const download = {
  async toCache(url, fileName) {
    // Anything but a web address (an option's text, a file path) is not fetched.
    if (!isWebAddress(url)) throw new Error('Not a web address');
    if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName.startsWith('.')) {
      throw new Error('Unsafe cache file name');
    }
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
      idempotent: true,
    });
    // Kept as an absolute path: readers tell it from an address by its missing scheme.
    return decodeURI(file.uri.replace(/^file:\/\//, ''));
  },
} satisfies Download;
