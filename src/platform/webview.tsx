/*
 * Two native views built on react-native-webview and exported together as one facility. Frame
 * shows a single address at a fixed size, with an optional style sheet; Browser fills its parent
 * with an address or a page given as text, and tells the caller which web addresses it reaches.
 * Both check an address before mounting the web view and again when the page asks to load another.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { backButton } from './backButton';
import { styleInjection } from './injectStyle';
import type { BrowserProps, WebFrameProps, WebViewFacility } from './types';
import { isWebAddress } from './webAddress';

// The embedded browser stays on the web: no file, intent or script address opens in it.
// A page given as text starts at about:blank or its base address.
const mayLoad = (url: string) => isWebAddress(url) || url.startsWith('about:');

function Frame({ uri, width, height, testID, injectedCss, backgroundColor }: WebFrameProps) {
  // A refused address still takes up its width and height, so the layout around it does not move.
  if (!isWebAddress(uri))
    return <View testID={testID} style={{ width, height, backgroundColor }} />;
  return (
    <View testID={testID} style={{ width, height, backgroundColor }}>
      <WebView
        source={{ uri }}
        originWhitelist={['http://*', 'https://*']}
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

function Browser({ source, onNavigation, onBack, testID }: BrowserProps) {
  // The callbacks sit in a ref so that the back-button subscription calls the newest ones without
  // being made again.
  const latest = useRef({ onNavigation, onBack });
  // No dependency list: the ref is refreshed after each render that commits.
  useLayoutEffect(() => {
    latest.current = { onNavigation, onBack };
  });
  // The effect depends on whether there is a back action, not on the function itself, so a new
  // inline `onBack` does not subscribe again.
  const hasBack = onBack !== undefined;
  useEffect(() => {
    if (!hasBack) return undefined;
    return backButton.onPress(() => {
      latest.current.onBack?.();
      return true;
    });
  }, [hasBack]);

  const page =
    'uri' in source
      ? isWebAddress(source.uri)
        ? { uri: source.uri }
        : null
      : { html: source.html, baseUrl: source.baseUrl };
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {page ? (
        <WebView
          source={page}
          originWhitelist={['http://*', 'https://*', 'about:*']}
          onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
          onNavigationStateChange={(state) => {
            // The about: address of a page given as text is loaded but not reported.
            if (isWebAddress(state.url)) latest.current.onNavigation(state.url);
          }}
          javaScriptEnabled
          domStorageEnabled
          style={{ flex: 1 }}
        />
      ) : null}
    </View>
  );
}

export const webview = { Frame, Browser } satisfies WebViewFacility;
