import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Keeps a screen clear of the status and navigation bars of a phone that draws edge to
 * edge. The strips under the bars are white, like the headers they border; without bars
 * (a browser, a TV) nothing changes.
 */
export default function ScreenEdges({ children }: { children: React.ReactNode }) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  const bars = top > 0 || bottom > 0 || left > 0 || right > 0;
  return (
    <View
      style={{
        flex: 1,
        paddingTop: top,
        paddingBottom: bottom,
        paddingLeft: left,
        paddingRight: right,
        backgroundColor: bars ? 'white' : undefined,
      }}
    >
      {children}
    </View>
  );
}
