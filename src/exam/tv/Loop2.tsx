import React, { memo } from 'react';
import { Text, View } from 'react-native';

import type { AnswerArray, QuestionsData } from '../../records/examRecords';
import { textOf } from '../../api/text';
import { buttonColor1, palette } from '../../ui/theme';
import TvPressable from '../../ui/TvPressable';
import { TV_WINDOW } from './tvMetrics';

const { W } = TV_WINDOW;

export interface Loop2Props {
  /** The position of the row's first cell. */
  i: number;
  QuestionsData: QuestionsData;
  AnswerArray: AnswerArray;
  ExamSetValue: boolean;
  focusPosition: number;
  /** Opens the question at a position; made once by the row builder. */
  openQuestion: (position: number) => void;
}

interface CellProps {
  position: number;
  n: string;
  solved: boolean;
  preferred: boolean;
  onOpen: (position: number) => void;
}

/** One question's cell, redrawn only when its number or its solved look changes. */
const GridCell = memo(function GridCell({ position, n, solved, preferred, onOpen }: CellProps) {
  return (
    <TvPressable
      testID={`grid-cell-${n}`}
      accessibilityRole="button"
      accessibilityLabel={`Question ${n}${solved ? ', answered' : ''}`}
      preferred={preferred}
      onPress={() => onOpen(position)}
      style={{
        width: 0.09 * W,
        height: 0.05 * W,
        margin: 2,
        borderWidth: 2,
        borderColor: palette.black,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: solved ? buttonColor1 : palette.white,
      }}
    >
      <Text style={{ fontSize: 20, textAlign: 'center' }}>{n}</Text>
    </TvPressable>
  );
});

/** The cells of one row: from position `i`, five (or ten) of them, or fewer at the end. */
export default function Loop2({
  i,
  QuestionsData,
  AnswerArray,
  ExamSetValue,
  focusPosition,
  openQuestion,
}: Loop2Props) {
  const keys = Object.keys(QuestionsData);
  const last = Math.min(i + (ExamSetValue ? 5 : 10), AnswerArray.length);
  const cells = [];
  for (let k = i; k < last; k++) {
    // The number of the k-th question; its look from the k-th answer.
    const n = textOf(QuestionsData[keys[k]]?.question_number ?? AnswerArray[k]?.question_number);
    cells.push(
      <GridCell
        key={k}
        position={k}
        n={n}
        solved={!!AnswerArray[k] && AnswerArray[k].solved !== 0}
        preferred={k === focusPosition}
        onOpen={openQuestion}
      />,
    );
  }
  return (
    <View testID={`grid-row-${i}`} style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
      {cells}
    </View>
  );
}
