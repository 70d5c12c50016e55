import React from 'react';
import { View } from 'react-native';

import type { WebFrameProps, WebViewFacility } from './types';
import { isWebAddress } from './webAddress';

// react-native-webview draws nothing in a browser: an iframe does the same job.
function Frame({ uri, width, height, testID }: WebFrameProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      {isWebAddress(uri) ? (
        <iframe
          src={uri}
          title="Embedded video"
          width={width}
          height={height}
          allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
          allowFullScreen
          style={{ border: 0, width, height }}
        />
      ) : null}
    </View>
  );
}

export const webview = { Frame } satisfies WebViewFacility;
