/*
 * Asks for a last confirmation before an exam is submitted and reports the choice through its two
 * callbacks. It keeps no state: the caller opens and closes it through `visible`, and the `tv`
 * flag picks the sizes, the box and the wording.
 */
import React from 'react';
import { Text, View } from 'react-native';

import Button from '../../ui/Button';
import Dialog from '../../ui/Dialog';
import { buttonColor1, palette } from '../../ui/theme';
import { EXAM, TURNED, turnOf } from '../runner/examLayout';
import { TV_WINDOW } from '../tv/tvMetrics';

/**
 * "Confirm Submit!!!": on a phone turned like the exam, with "  Submit"; on a TV upright,
 * larger, with "  Confirm " and the remote on "Cancel".
 */
export default function ConfirmSubmitDialog({
  visible,
  onCancel,
  onSubmit,
  tv = false,
}: {
  /**
   * A press does not change this by itself; the caller has to turn it off in its handlers.
   */
  visible: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  tv?: boolean;
}) {
  // On a phone no font size is given for the heading and the question, so the platform's default
  // applies.
  const size = tv ? { heading: 22, text: 18 } : { heading: undefined, text: undefined };
  const action = tv ? { paddingVertical: 10, paddingHorizontal: 16 } : { padding: 8 };
  // A close request gets the same handler as "Cancel", so dismissing the dialog does not submit;
  // `onSubmit` is wired to the second button alone. On a TV "Cancel" is also the preferred button,
  // so a hasty press of the remote lands on the harmless choice.
  return (
    <Dialog
      visible={visible}
      onRequestClose={onCancel}
      animationType="slide"
      // Almost clear: the exam stays in sight behind the question.
      backdrop={palette.clearGround}
      testID="confirm-submit"
      boxStyle={
        tv
          ? { width: 0.9 * TV_WINDOW.W, padding: 20, borderWidth: 1, borderColor: palette.rule }
          : {
              width: 0.8 * EXAM.W,
              borderWidth: 1,
              borderColor: palette.rule,
              transform: turnOf(TURNED, true),
            }
      }
    >
      <Text
        style={{
          fontWeight: 'bold',
          fontSize: size.heading,
          textAlign: 'center',
          borderBottomWidth: 1,
          borderBottomColor: palette.rule,
          paddingBottom: tv ? 8 : 6,
        }}
      >
        Confirm Submit!!!
      </Text>
      <Text style={{ fontSize: size.text, marginVertical: tv ? 16 : 12 }}>
        Would you like to submit your exam?
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <Button
          tv={tv}
          preferred={tv}
          variant="text"
          title="Cancel"
          onPress={onCancel}
          style={action}
          textStyle={{ fontSize: size.text }}
        />
        <Button
          tv={tv}
          variant="text"
          title={tv ? '  Confirm ' : '  Submit'}
          textColor={buttonColor1}
          onPress={onSubmit}
          style={action}
          textStyle={{ fontSize: size.text }}
        />
      </View>
    </Dialog>
  );
}
