import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Gallery } from './types';
import { isWebAddress } from './webAddress';

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

// Android's download manager fetches the picture into the pictures folder, under its own
// notification ("Image"), and has it scanned so that the gallery shows it.
export const gallery = {
  async savePicture(url, fileName) {
    if (Platform.OS !== 'android') throw new Error('No download manager on this system');
    if (!isWebAddress(url)) throw new Error('Not a web address');
    if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName.startsWith('.'))
      throw new Error('Unsafe file name');
    // Before Android 10 a public folder needs the storage permission; from 10 on it needs none.
    if (Number(Platform.Version) < 29) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      if (answer !== PermissionsAndroid.RESULTS.GRANTED)
        throw new Error('No permission to save pictures');
    }
    const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
    await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: fileName,
        description: 'Image',
        mime: MIME[extension] ?? 'image/*',
        path: `${ReactNativeBlobUtil.fs.dirs.PictureDir}/${fileName}`,
      },
    }).fetch('GET', url);
  },
} satisfies Gallery;
