import React from 'react';

import type { PictureFacility, PictureProps } from './types';

// The browser's own image element: the cross-platform image view measures its box and
// loads each address again on every mount, which makes a long list scroll slowly; the
// browser caches and decodes the picture by itself.
function Picture({ uri, width, height, style }: PictureProps) {
  // The page's own styles have no vertical margin in one word.
  const { marginVertical, ...rest } = style ?? {};
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      width={width}
      height={height}
      style={{
        marginTop: marginVertical,
        marginBottom: marginVertical,
        ...rest,
        width,
        height,
        objectFit: 'contain',
        display: 'block',
        flexShrink: 0,
      }}
    />
  );
}

export const picture = { Picture } satisfies PictureFacility;
