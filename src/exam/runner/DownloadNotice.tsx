/*
 * Shows a bold centred line above a spinner inside RunnerNotice, which gets visible, turned and
 * onBack as they come from the caller.
 */
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { TURNED } from './examLayout';
import RunnerNotice from './RunnerNotice';
import { palette } from '../../ui/theme';

/** "Downloading Media!!!" over the whole screen, turned like the runner (upright on a TV). */
export default function DownloadNotice({
  visible,
  onBack,
  turned = TURNED,
}: {
  visible: boolean;
  onBack: () => void;
  /**
   * Left out or undefined it becomes TURNED; an explicit false keeps the notice upright whatever
   * TURNED says.
   */
  turned?: boolean;
}) {
  return (
    <RunnerNotice
      visible={visible}
      turned={turned}
      onBack={onBack}
      testID="download-notice"
      boxStyle={{ alignItems: 'center' }}
    >
      <Text style={{ fontWeight: 'bold', fontSize: 12, textAlign: 'center' }}>
        Downloading Media!!!
      </Text>
      <ActivityIndicator size={30} color={palette.black} style={{ marginTop: 10 }} />
    </RunnerNotice>
  );
}
