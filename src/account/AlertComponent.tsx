import React from 'react';
import { Pressable, View } from 'react-native';

import HtmlView from '../ui/HtmlView';
import { reported } from '../ui/metrics';
import { alertHtml } from './signInFlow';
import { veil } from './veil';

const { W, H } = reported('window');

export default function AlertComponent({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Pressable testID="sign-in-alert" onPress={onClose} style={veil(W, 0.93 * H)}>
      <View
        style={{
          width: 0.7 * W,
          backgroundColor: 'white',
          padding: 16,
          borderWidth: 1,
          borderColor: '#ddd',
          borderRadius: 8,
        }}
      >
        <HtmlView html={alertHtml(text)} contentWidth={0.7 * W - 32} baseStyle={{ fontSize: 16 }} />
      </View>
    </Pressable>
  );
}
