/*
 * Lets the user choose one image and reduces the picker's answer to the fields the app uses, or
 * null when nothing was chosen.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

export const imagePicker = {
  async pick() {
    // Android's own photo picker needs no permission: images only, one, uncropped.
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      allowsEditing: false,
      exif: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.fileName || asset.uri.split('/').pop() || 'receipt.jpg',
      type: asset.mimeType || 'image/jpeg',
      width: asset.width,
      height: asset.height,
    };
  },
} satisfies ImagePicker;
