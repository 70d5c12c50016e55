/*
 * Checks that saving a picture hands the download manager the expected settings and address, and
 * that failures reject. The blob library's config is a mock that returns a fake fetch, so nothing
 * is downloaded.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import { gallery } from './gallery';

// The phone's twin: Android's download manager, into the pictures folder, with its notification.

const config = ReactNativeBlobUtil.config as jest.Mock;
const fetch = jest.fn();
beforeEach(() => {
  jest.clearAllMocks();
  config.mockReturnValue({ fetch });
});

const QR = 'https://host/wp-content/uploads/2023/09/qr.jpeg';

test('the download manager fetches the picture into the pictures folder, its notification "Image"', async () => {
  fetch.mockResolvedValue({});
  await gallery.savePicture(QR, 'velmora_bank_qr_5002.jpeg');
  expect(config).toHaveBeenCalledWith({
    addAndroidDownloads: expect.objectContaining({
      useDownloadManager: true,
      notification: true,
      description: 'Image',
      mime: 'image/jpeg',
      path: '/storage/Pictures/velmora_bank_qr_5002.jpeg',
    }),
  });
  expect(fetch).toHaveBeenCalledWith('GET', QR);
});

test.each([
  ['a failed download', QR, 'velmora_bank_qr_1.jpeg'],
  ['an address that is no web address', 'file:///etc/qr.jpeg', 'velmora_bank_qr_1.jpeg'],
  ['a file name that leaves the folder', QR, '../velmora_bank_qr_1.jpeg'],
])('%s rejects', async (_n, url, name) => {
  // This rejection serves the failed download; a bad address or file name is meant to be turned
  // away by savePicture's own checks before fetch is called.
  fetch.mockRejectedValue(new Error('Download manager failed'));
  await expect(gallery.savePicture(url, name)).rejects.toThrow();
});
