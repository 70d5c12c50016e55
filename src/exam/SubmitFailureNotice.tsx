import React from 'react';
import { Text, View } from 'react-native';

import TvPressable from '../ui/TvPressable';

import type { SubmitStatus } from './submission';

/**
 * Tells the student that the result was not stored, over whichever step shows, and posts
 * it again on "Retry". The press is inert while a retry runs.
 */
export default function SubmitFailureNotice({
  status,
  onRetry,
}: {
  status: SubmitStatus;
  onRetry: () => void;
}) {
  if (status !== 'failed' && status !== 'retrying') return null;
  const busy = status === 'retrying';
  return (
    <View
      testID="submit-failure"
      accessibilityRole="alert"
      style={{
        backgroundColor: '#b21e1e',
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 12,
        paddingVertical: 8,
      }}
    >
      <Text style={{ color: 'white', fontWeight: 'bold', flex: 1 }}>
        Your result was not saved.
      </Text>
      {/* On a TV the remote goes to it at once. */}
      <TvPressable
        accessibilityRole="button"
        preferred
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onRetry}
        style={{
          backgroundColor: busy ? '#ffffff99' : 'white',
          paddingVertical: 6,
          paddingHorizontal: 16,
        }}
      >
        <Text style={{ color: '#b21e1e', fontWeight: 'bold' }}>{busy ? 'Saving...' : 'Retry'}</Text>
      </TvPressable>
    </View>
  );
}
