import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { buttonColor1, palette } from '../../ui/theme';
import { EXAM } from '../runner/examLayout';
import { entryByNumber } from './questionGrid';
import type { Loop1stProps } from '../runner/runnerTypes';

const { H } = EXAM;

export type GridRowProps = Omit<Loop1stProps, 'start' | 'end'> & {
  /** Opens the question of a cell; made once by the row builder. */
  openQuestion: (n: number | string) => void;
};

interface CellProps {
  n: number | string;
  solved: boolean;
  onOpen: (n: number | string) => void;
}

/** One question's cell, redrawn only when its number or its solved look changes. */
const GridCell = memo(function GridCell({ n, solved, onOpen }: CellProps) {
  return (
    <Pressable
      testID={`grid-cell-${n}`}
      accessibilityRole="button"
      accessibilityLabel={`Question ${n}${solved ? ', answered' : ''}`}
      onPress={() => onOpen(n)}
      style={{
        width: 0.07 * H,
        height: 0.05 * H,
        margin: 2,
        borderWidth: 1,
        borderColor: palette.dim,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: solved ? buttonColor1 : 'transparent',
      }}
    >
      <Text
        style={{ fontSize: 20, textAlign: 'center', color: solved ? palette.white : palette.black }}
      >
        {String(n)}
      </Text>
    </Pressable>
  );
});

/** The cells of one row: from position `i`, five (or ten) of them, or fewer at the end. */
export default function Loop2(props: GridRowProps & { i: number }) {
  const { i, ExamSetValue, AnswerArray, AnswerArrayReal, openQuestion } = props;
  const last = Math.min(i + (ExamSetValue ? 5 : 10), AnswerArray.length);
  const cells = [];
  for (let p = i; p < last; p++) {
    const n = AnswerArray[p].question_number;
    const live = entryByNumber(AnswerArrayReal, n);
    cells.push(
      <GridCell key={String(n)} n={n} solved={!!live && live.solved !== 0} onOpen={openQuestion} />,
    );
  }
  return <View style={{ flexDirection: 'row' }}>{cells}</View>;
}
