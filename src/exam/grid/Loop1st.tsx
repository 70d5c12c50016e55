/*
 * Splits the positions from `start` to `end` into rows of cells and gives the rows one shared
 * handler that opens a cell's question.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';

import Loop2 from './Loop2';
import { questionByNumber, rowStarts } from './questionGrid';
import type { Loop1stProps } from '../runner/runnerTypes';

/** The rows of a grid: five cells each for the halves of a 40-question exam, else ten. */
export default function Loop1st(props: Loop1stProps) {
  const { start, end, ExamSetValue, QuestionsData, setQuestionsEditData } = props;
  const { setQuestionsEditMode, setArrayIndex } = props;

  const openQuestion = useCallback(
    (n: number | string) => {
      const question = questionByNumber(QuestionsData, n);
      // A number without a question leaves the grid as it is.
      if (!question) return;
      setQuestionsEditData(question);
      setQuestionsEditMode(false);
      // Question numbers count from 1 and the index from 0, so question 21 sets 20; Number() also
      // covers a number held as text.
      setArrayIndex(Number(n) - 1);
    },
    [QuestionsData, setQuestionsEditData, setQuestionsEditMode, setArrayIndex],
  );

  // Has to agree with the row length in Loop2, or cells would be repeated or left out.
  const perRow = ExamSetValue ? 5 : 10;
  return (
    <View>
      {rowStarts(start, end, perRow).map((i) => (
        <Loop2 key={i} {...props} i={i} openQuestion={openQuestion} />
      ))}
    </View>
  );
}
