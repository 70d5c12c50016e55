/*
 * Scales a picture to the given size on a canvas and resolves to an object URL of its WEBP
 * encoding. Loading, drawing and encoding run in that order, and a failure in one of them rejects
 * the whole call.
 */
import type { ImageResizer } from './types';

const load = (uri: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('Not a picture'));
    img.src = uri;
  });

// Drawn on a canvas and encoded there; a browser that cannot write WEBP refuses.
export const imageResizer = {
  async toWebp(uri, { width, height }, quality) {
    const img = await load(uri);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    // The picture is stretched to fill this size exactly, so its proportions survive only if the
    // given width and height keep them.
    context.drawImage(img, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/webp', quality),
    );
    // For a type it cannot encode, toBlob falls back to PNG instead of failing, so the type of the
    // result has to be compared too.
    if (!blob || blob.type !== 'image/webp') throw new Error('This browser cannot write WEBP');
    return URL.createObjectURL(blob);
  },
} satisfies ImageResizer;
