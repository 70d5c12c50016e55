import React from 'react';
import { Image } from 'react-native';

import type { PictureFacility, PictureProps } from './types';

// The native image view keeps what it downloaded in its own cache.
function Picture({ uri, width, height, style }: PictureProps) {
  return <Image source={{ uri }} resizeMode="contain" style={[style, { width, height }]} />;
}

export const picture = { Picture } satisfies PictureFacility;
