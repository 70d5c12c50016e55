import React from 'react';
import { Modal, StatusBar, View, type ViewStyle } from 'react-native';

import { EXAM, turnOf } from './runnerFrame';

/**
 * The look the runner's download notice and exit dialog share: a window over the whole
 * screen, dimmed, with a white box 0.8 W wide in its centre, turned like the exam or
 * upright.
 */
export default function RunnerNotice({
  visible,
  turned,
  onBack,
  testID,
  boxStyle,
  children,
}: {
  visible: boolean;
  turned: boolean;
  /** The back button while the window is open. */
  onBack: () => void;
  testID: string;
  boxStyle?: ViewStyle;
  children: React.ReactNode;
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
          testID={testID}
          style={[
            {
              width: 0.8 * EXAM.W,
              backgroundColor: 'white',
              padding: 16,
              transform: turnOf(turned, false),
            },
            boxStyle,
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}
