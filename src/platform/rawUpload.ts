/*
 * Sends a local file's bytes as the whole POST body and cuts the reply down to its status and
 * body.
 */
import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import type { RawUpload } from './types';

export const rawUpload = {
  async post(url, fileUri, headers) {
    const reply = await uploadAsync(url, fileUri, {
      httpMethod: 'POST',
      uploadType: FileSystemUploadType.BINARY_CONTENT,
      headers,
    });
    return { status: reply.status, body: reply.body };
  },
} satisfies RawUpload;
