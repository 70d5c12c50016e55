import React from 'react';
import { View } from 'react-native';

import { addStyle } from './injectStyle';
import type { WebFrameProps, WebViewFacility } from './types';
import { isWebAddress } from './webAddress';

// react-native-webview draws nothing in a browser: an iframe does the same job. The
// browser lets the app reach into a page of its own origin only, so an injected style
// sheet reaches no other page (YouTube's player keeps its own style).
function Frame({ uri, width, height, testID, injectedCss, backgroundColor }: WebFrameProps) {
  const onLoad = injectedCss
    ? (event: React.SyntheticEvent<HTMLIFrameElement>) => {
        let doc: Document | null = null;
        try {
          doc = event.currentTarget.contentDocument;
        } catch {
          // another origin's page
        }
        addStyle(doc, injectedCss);
      }
    : undefined;
  return (
    <View testID={testID} style={{ width, height, backgroundColor }}>
      {isWebAddress(uri) ? (
        <iframe
          src={uri}
          title="Embedded video"
          width={width}
          height={height}
          allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
          onLoad={onLoad}
          style={{ border: 0, width, height, backgroundColor }}
        />
      ) : null}
    </View>
  );
}

export const webview = { Frame } satisfies WebViewFacility;
