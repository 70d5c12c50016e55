import React from 'react';
import { Modal, StatusBar, Text, View } from 'react-native';

import TvPressable from '../ui/TvPressable';

import { EXAM, turnOf } from './runnerFrame';

export interface ExitDialogProps {
  visible: boolean;
  /** Drawn turned like the exam (steps 0, 1 and 4) or upright (the results). */
  turned: boolean;
  onCancel: () => void;
  onExit: () => void;
  onBack: () => void;
}

/** "Do you want to exit the exam!!!", asked before the runner is left. */
export default function ExitDialog({ visible, turned, onCancel, onExit, onBack }: ExitDialogProps) {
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
          testID="exit-dialog"
          style={{
            width: 0.8 * EXAM.W,
            backgroundColor: 'white',
            padding: 16,
            transform: turnOf(turned, false),
          }}
        >
          <Text style={{ fontWeight: 'bold', fontSize: 12, textAlign: 'center' }}>
            Do you want to exit the exam!!!
          </Text>
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 }}>
            {/* A remote starts on the way back into the exam. */}
            <TvPressable
              accessibilityRole="button"
              preferred
              onPress={onCancel}
              style={{ padding: 8 }}
            >
              <Text style={{ fontWeight: 'bold' }}>Cancel</Text>
            </TvPressable>
            <TvPressable accessibilityRole="button" onPress={onExit} style={{ padding: 8 }}>
              <Text style={{ fontWeight: 'bold' }}>Exit</Text>
            </TvPressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
