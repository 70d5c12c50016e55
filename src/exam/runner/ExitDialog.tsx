import React from 'react';
import { Text, View } from 'react-native';

import Button from '../../ui/Button';
import RunnerNotice from './RunnerNotice';
import { palette } from '../../ui/theme';

export interface ExitDialogProps {
  visible: boolean;
  /** Drawn turned like the exam (steps 0, 1 and 4) or upright (the results). */
  turned: boolean;
  onCancel: () => void;
  onExit: () => void;
  onBack: () => void;
  /** The result is not stored yet: the dialog says so first. */
  unsaved?: boolean;
  /** The class runner's box is light grey. */
  boxColor?: string;
}

export const UNSAVED_EXIT_TEXT = 'Your result is not saved. If you exit now, it is lost.';

/** "Do you want to exit the exam!!!", asked before the runner is left. */
export default function ExitDialog({
  visible,
  turned,
  onCancel,
  onExit,
  onBack,
  unsaved = false,
  boxColor,
}: ExitDialogProps) {
  return (
    <RunnerNotice
      visible={visible}
      turned={turned}
      onBack={onBack}
      testID="exit-dialog"
      boxStyle={boxColor ? { backgroundColor: boxColor } : undefined}
    >
      {unsaved ? (
        <Text
          testID="exit-unsaved"
          style={{ fontWeight: 'bold', fontSize: 12, textAlign: 'center', color: palette.alarm }}
        >
          {UNSAVED_EXIT_TEXT}
        </Text>
      ) : null}
      <Text style={{ fontWeight: 'bold', fontSize: 12, textAlign: 'center' }}>
        Do you want to exit the exam!!!
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 }}>
        {/* A remote starts on the way back into the exam. */}
        <Button tv preferred variant="text" title="Cancel" onPress={onCancel} pressedOpacity={1} />
        <Button tv variant="text" title="Exit" onPress={onExit} pressedOpacity={1} />
      </View>
    </RunnerNotice>
  );
}
