/*
 * Puts a left-aligned "Privacy Policy" header above PolicyDocumentView, which owns the spinner and
 * the text, so the header is visible from the first frame while the document waits.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { reported } from '../ui/metrics';
import { styles } from '../ui/theme';
import PolicyDocumentView from './PolicyDocumentView';

const { W } = reported('window');

export default function PrivacyPolicy() {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <Text
        accessibilityRole="header"
        style={[styles.headingText, { marginHorizontal: 0.05 * W, marginTop: 12 }]}
      >
        Privacy Policy
      </Text>
      <PolicyDocumentView titleAlign="left" />
    </View>
  );
}
