import React from 'react';
import type { ViewStyle } from 'react-native';

import Dialog from '../../ui/Dialog';
import { EXAM, turnOf } from './examLayout';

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
    <Dialog
      visible={visible}
      onRequestClose={onBack}
      hideStatusBar
      testID={testID}
      boxStyle={[{ width: 0.8 * EXAM.W, transform: turnOf(turned, false) }, boxStyle]}
    >
      {children}
    </Dialog>
  );
}
