/*
 * Lets the user choose one picture through a file input that is never added to the page, and
 * describes it by name, type, pixel size and an object URL. A cancelled dialog or a file of
 * another type gives null, while a file that claims to be an image but does not decode makes the
 * promise reject.
 */
import type { ImagePicker, PickedImage } from './types';

const sizeOf = (uri: string) =>
  new Promise<{ width: number; height: number }>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('Not a picture'));
    img.src = uri;
  });

// A file input: it must be clicked within the press that asked for it, so nothing is
// awaited before the click.
export const imagePicker = {
  pick() {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    const chosen = new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      // Closing the dialog without a choice fires no change event, so without this the promise
      // would stay pending.
      input.addEventListener('cancel', () => resolve(null), { once: true });
    });
    input.click();
    return chosen.then(async (file): Promise<PickedImage | null> => {
      // The accept attribute only filters what the dialog offers, so the type is checked again
      // here.
      if (!file || !file.type.startsWith('image/')) return null;
      const uri = URL.createObjectURL(file);
      const { width, height } = await sizeOf(uri);
      return { uri, name: file.name, type: file.type, width, height };
    });
  },
} satisfies ImagePicker;
