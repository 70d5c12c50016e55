import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { styleInjection } from './injectStyle';
import type { WebFrameProps, WebViewFacility } from './types';
import { isWebAddress } from './webAddress';

function Frame({ uri, width, height, testID, injectedCss, backgroundColor }: WebFrameProps) {
  if (!isWebAddress(uri))
    return <View testID={testID} style={{ width, height, backgroundColor }} />;
  return (
    <View testID={testID} style={{ width, height, backgroundColor }}>
      <WebView
        source={{ uri }}
        originWhitelist={['http://*', 'https://*']}
        // The frame stays on the web: no file, intent or script address opens from it.
        onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
        // Run by the web view after each page of the main frame has loaded.
        injectedJavaScript={injectedCss ? styleInjection(injectedCss) : undefined}
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        style={{ width, height, backgroundColor: backgroundColor ?? 'white' }}
      />
    </View>
  );
}

export const webview = { Frame } satisfies WebViewFacility;
