import React, { useEffect } from 'react';
import { StatusBar, useWindowDimensions, View } from 'react-native';

import { orientation } from '../platform/orientation';
import { webview } from '../platform/webview';
import { textOf } from '../api/text';
import type { ScreenProps } from '../navigation/routeParams';
import { palette } from '../ui/theme';

// No selecting text in the page (but in its fields), and no sideways scrolling of it.
export const VIEWER_STYLE =
  '*:not(input):not(textarea){-webkit-user-select:none!important;user-select:none!important}' +
  'body{overflow-x:hidden!important}';

// Invisible, yet it takes every touch that falls on it.
const EATER = palette.touchTrap;

/** One video address, full screen and turned, in an embedded browser. */
export default function VideoViewer({ navigation, route }: ScreenProps<'VideoDetails'>) {
  const window = useWindowDimensions();
  // Taken in landscape order: the longer side is the width.
  const width = Math.max(window.width, window.height);
  const height = Math.min(window.width, window.height);
  // Where the screen stays upright (a browser refuses the lock, or before the turn), the
  // viewer is drawn turned, as the exam is.
  const turned = window.height > window.width;

  useEffect(() => {
    void orientation.lockLandscape();
    return navigation.addListener('focus', () => void orientation.lockLandscape());
  }, [navigation]);

  const eat = { onStartShouldSetResponder: () => true, onResponderTerminationRequest: () => false };
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: 'black',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <StatusBar hidden />
      <View style={{ width, height, transform: turned ? [{ rotate: '90deg' }] : [] }}>
        <webview.Frame
          uri={textOf(route.params?.Link)}
          width={width}
          height={height}
          injectedCss={VIEWER_STYLE}
          backgroundColor="black"
          testID="video-viewer"
        />
        <View
          testID="viewer-top-strip"
          {...eat}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width,
            height: 100,
            backgroundColor: EATER,
          }}
        />
        <View
          testID="viewer-corner"
          {...eat}
          style={{
            position: 'absolute',
            left: 0.8 * width,
            top: 0.6 * height,
            width: 0.2 * width,
            height: 0.4 * height,
            backgroundColor: EATER,
          }}
        />
      </View>
    </View>
  );
}
