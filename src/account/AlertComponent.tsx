/*
 * Shows a message as HTML in a white box over a veil that covers the window's width and 93% of its
 * height; pressing the veil calls `onClose`. The text goes through `alertHtml` first.
 */
import React from 'react';
import { View } from 'react-native';

import HtmlView from '../ui/HtmlView';
import { reported } from '../ui/metrics';
import Veil from '../ui/Veil';
import { alertHtml } from './signInFlow';
import { palette } from '../ui/theme';

/**
 * Read once, when the module loads.
 */
const { W, H } = reported('window');

export default function AlertComponent({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Veil testID="sign-in-alert" onPress={onClose} style={{ width: W, height: 0.93 * H }}>
      <View
        style={{
          width: 0.7 * W,
          backgroundColor: 'white',
          padding: 16,
          borderWidth: 1,
          borderColor: palette.line,
          borderRadius: 8,
        }}
      >
        <HtmlView html={alertHtml(text)} contentWidth={0.7 * W - 32} baseStyle={{ fontSize: 16 }} />
      </View>
    </Veil>
  );
}
