import React from 'react';
import { Text, View } from 'react-native';

import TvPressable from '../ui/TvPressable';

import RunnerNotice from './RunnerNotice';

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
    <RunnerNotice visible={visible} turned={turned} onBack={onBack} testID="exit-dialog">
      <Text style={{ fontWeight: 'bold', fontSize: 12, textAlign: 'center' }}>
        Do you want to exit the exam!!!
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 }}>
        {/* A remote starts on the way back into the exam. */}
        <TvPressable accessibilityRole="button" preferred onPress={onCancel} style={{ padding: 8 }}>
          <Text style={{ fontWeight: 'bold' }}>Cancel</Text>
        </TvPressable>
        <TvPressable accessibilityRole="button" onPress={onExit} style={{ padding: 8 }}>
          <Text style={{ fontWeight: 'bold' }}>Exit</Text>
        </TvPressable>
      </View>
    </RunnerNotice>
  );
}
