import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { Gallery } from './types';
import { isWebAddress } from './webAddress';

export const gallery = {
  async savePicture(url, fileName) {
    if (!isWebAddress(url)) throw new Error('Not a web address');
    if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName.startsWith('.'))
      throw new Error('Unsafe file name');
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('No permission to save pictures');
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
      idempotent: true,
    });
    await MediaLibrary.saveToLibraryAsync(file.uri);
  },
} satisfies Gallery;
