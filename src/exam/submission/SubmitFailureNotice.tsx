import React from 'react';
import { Text, View } from 'react-native';

import Button from '../../ui/Button';
import type { SubmitStatus } from './submission';
import { palette } from '../../ui/theme';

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
        backgroundColor: palette.alarm,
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
      <Button
        tv
        preferred
        busy={busy}
        title={busy ? 'Saving...' : 'Retry'}
        onPress={onRetry}
        color={palette.whiteFull}
        textColor={palette.alarm}
        pressedOpacity={1}
        style={{ paddingVertical: 6, paddingHorizontal: 16, borderRadius: 0 }}
      />
    </View>
  );
}
