import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizer } from './types';

export const imageResizer = {
  async toWebp(uri, size, quality) {
    const rendered = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    // Saved into the app's cache, where the manipulator puts its files; no metadata is kept.
    const saved = await rendered.saveAsync({ format: SaveFormat.WEBP, compress: quality });
    return saved.uri;
  },
} satisfies ImageResizer;
