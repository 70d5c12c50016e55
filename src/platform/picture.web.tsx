import React from 'react';

import type { PictureFacility, PictureProps } from './types';

// The browser's own image element: the cross-platform image view measures its box and
// loads each address again on every mount, which makes a long list scroll slowly; the
// browser caches and decodes the picture by itself.
function Picture({ uri, width, height }: PictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      width={width}
      height={height}
      style={{ width, height, objectFit: 'contain', display: 'block', flexShrink: 0 }}
    />
  );
}

export const picture = { Picture } satisfies PictureFacility;
