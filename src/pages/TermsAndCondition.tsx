import React from 'react';
import { View } from 'react-native';

import PolicyDocumentView from './PolicyDocumentView';

// There is no separate terms text: the policy covers both.
export default function TermsAndCondition() {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <PolicyDocumentView titleAlign="center" />
    </View>
  );
}
