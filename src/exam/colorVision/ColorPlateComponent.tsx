/*
 * Shows one colour plate beside a keypad and keeps the typed text in local state. A key press
 * passes the text through typed, then writes the result into the answer sheet shared with the
 * caller. The header line reads its total and solved counts straight from that sheet on every
 * draw.
 */
import React, { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { FONT_ROBOTO_BOLD, palette, styles } from '../../ui/theme';
import {
  touchedCount,
  typed,
  writePlateAnswer,
  type ColorPlate,
  type ColorVisionSheet,
} from './colorVision';
import { EXAM } from '../runner/examLayout';

const { W } = EXAM;
const KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'del'],
];
const cellText = { fontFamily: FONT_ROBOTO_BOLD, fontSize: 15, textAlign: 'center' as const };

export interface ColorPlateComponentProps {
  oneQuestionData: ColorPlate | undefined;
  /**
   * Changed in place by this component, so the caller sees answers without a callback; its length
   * is the total shown.
   */
  AnswerArray: ColorVisionSheet;
  ArrayIndex: number;
  TimerValue: string;
}

/** One plate and the keypad on which the student types the number seen in it. */
export default function ColorPlateComponent({
  oneQuestionData,
  AnswerArray,
  ArrayIndex,
  TimerValue,
}: ColorPlateComponentProps) {
  // Starts empty at mount and is not filled from the sheet; after that only key presses change it.
  const [text, setText] = useState('');
  // Every key redraws the view, also a "del" that leaves the text as it was.
  const [, setPresses] = useState(0);

  // The same new text goes to the display and to the sheet, so the two agree. Without a plate the
  // display still changes but nothing is written.
  const press = (key: string) => {
    const next = typed(text, key);
    setText(next);
    // React can skip a redraw when the text is unchanged, and it does not notice a sheet changed
    // in place; the counter makes sure the solved count is read again.
    setPresses((n) => n + 1);
    // The sheet belongs to the test: it is written in place.
    if (oneQuestionData) writePlateAnswer(AnswerArray, ArrayIndex, oneQuestionData, next);
  };

  // The four header values and their test IDs are matched by position, so both lists must keep the
  // same order.
  return (
    <View style={{ flex: 1, flexDirection: 'row' }}>
      <View
        style={{
          width: '50%',
          backgroundColor: palette.shade,
          borderWidth: 1,
          borderColor: palette.rule,
          justifyContent: 'center',
        }}
      >
        {oneQuestionData?.image ? (
          <Image
            testID="color-plate"
            accessibilityLabel="Colour plate"
            source={{ uri: oneQuestionData.image }}
            resizeMode="contain"
            style={{ width: '100%', height: 250 }}
          />
        ) : null}
      </View>
      <View style={{ width: '50%' }}>
        <View style={{ height: 0.125 * W, flexDirection: 'row', alignItems: 'center' }}>
          {[
            `Total:${AnswerArray.length}`,
            text,
            `Solved:${touchedCount(AnswerArray)}`,
            TimerValue,
          ].map((t, i) => (
            <Text
              key={i}
              testID={['plate-total', 'plate-typed', 'plate-solved', 'plate-timer'][i]}
              style={[cellText, { width: '25%' }]}
            >
              {t}
            </Text>
          ))}
        </View>
        <View style={{ backgroundColor: palette.shade, paddingVertical: 4, alignItems: 'center' }}>
          {KEYS.map((row) => (
            <View key={row.join()} style={{ flexDirection: 'row' }}>
              {row.map((key) => (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={key === 'del' ? 'Delete' : `Key ${key}`}
                  onPress={() => press(key)}
                  style={[styles.buttonNumber, { marginHorizontal: 4, paddingVertical: 6 }]}
                >
                  <Text style={{ fontSize: 16, fontWeight: 'bold' }}>{key}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}
