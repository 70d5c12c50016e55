import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { addStyle } from './injectStyle';
import type { BrowserProps, WebFrameProps, WebViewFacility } from './types';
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

/**
 * An iframe that reports the address of each page it loads. A page can be read only on
 * the app's own origin, so only those addresses are reported (the stand-in's gateway
 * sandboxes are served there); a page of another origin loads but reports nothing.
 */
function Browser({ source, onNavigation, onBack, testID }: BrowserProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onNavigation, onBack });
  useLayoutEffect(() => {
    latest.current = { onNavigation, onBack };
  });

  const onLoad = () => {
    let doc: Document | null = null;
    let href = '';
    try {
      href = frame.current?.contentWindow?.location.href ?? '';
      doc = frame.current?.contentDocument ?? null;
    } catch {
      return; // another origin's page
    }
    // A key typed into the page stays in its document: Escape there is the back action.
    doc?.addEventListener('keyup', (event) => {
      if (event.key === 'Escape') latest.current.onBack?.();
    });
    if (isWebAddress(href)) latest.current.onNavigation(href);
  };

  const common = {
    ref: frame,
    title: 'Payment',
    onLoad,
    style: { border: 0, width: '100%', height: '100%' },
  };
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {'uri' in source ? (
        isWebAddress(source.uri) ? (
          <iframe {...common} src={source.uri} />
        ) : null
      ) : (
        <iframe {...common} srcDoc={source.html} />
      )}
    </View>
  );
}

export const webview = { Frame, Browser } satisfies WebViewFacility;
