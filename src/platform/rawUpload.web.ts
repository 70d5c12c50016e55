import type { RawUpload } from './types';

// The picked or resized file is a blob: (or data:) address of the page.
export const rawUpload = {
  async post(url, fileUri, headers) {
    const bytes = await (await fetch(fileUri)).blob();
    const reply = await fetch(url, { method: 'POST', headers, body: bytes });
    return { status: reply.status, body: await reply.text() };
  },
} satisfies RawUpload;
