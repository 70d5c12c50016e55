import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameProps, WebViewFacility } from './types';
import { isWebAddress } from './webAddress';

function Frame({ uri, width, height, testID }: WebFrameProps) {
  if (!isWebAddress(uri)) return <View testID={testID} style={{ width, height }} />;
  return (
    <View testID={testID} style={{ width, height }}>
      <WebView
        source={{ uri }}
        originWhitelist={['http://*', 'https://*']}
        // The frame stays on the web: no file, intent or script address opens from it.
        onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        style={{ width, height }}
      />
    </View>
  );
}

export const webview = { Frame } satisfies WebViewFacility;
