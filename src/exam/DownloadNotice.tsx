/*
 * Shows a dimmed modal with a message and a spinner for as long as the parent keeps visible true.
 * It holds no state: the system back request goes to onBack, and the window stays until the parent
 * clears visible.
 */
import React from 'react';
import { ActivityIndicator, Modal, StatusBar, Text, View } from 'react-native';

import { EXAM, TURNED, turnOf } from './runnerFrame';

/** "Downloading Media!!!" over the whole screen, turned like the runner (upright on a TV). */
export default function DownloadNotice({
  visible,
  onBack,
  turned = TURNED,
}: {
  visible: boolean;
  onBack: () => void;
  /**
   * An explicit undefined also falls back to TURNED, which RunnerWindows relies on when its
   * noticeTurned is unset.
   */
  turned?: boolean;
}) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onBack}>
      <StatusBar hidden />
      <View
        style={{
          flex: 1,
          backgroundColor: '#00000099',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID="download-notice"
          style={{
            width: 0.8 * EXAM.W,
            backgroundColor: 'white',
            padding: 16,
            alignItems: 'center',
            transform: turnOf(turned, false),
          }}
        >
          <Text style={{ fontWeight: 'bold', fontSize: 12, textAlign: 'center' }}>
            Downloading Media!!!
          </Text>
          <ActivityIndicator size={30} color="#000" style={{ marginTop: 10 }} />
        </View>
      </View>
    </Modal>
  );
}
