import type { Gallery } from './types';
import { isWebAddress } from './webAddress';

// A browser has no pictures folder of the app's: the picture is downloaded under its name.
export const gallery = {
  async savePicture(url, fileName) {
    if (!isWebAddress(url)) throw new Error('Not a web address');
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`The picture could not be fetched (${reply.status})`);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(await reply.blob());
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  },
} satisfies Gallery;
