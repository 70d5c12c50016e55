import React, { useCallback } from 'react';
import { View } from 'react-native';

import type { AnswerArray, ExamQuestion, QuestionsData } from '../../records/examRecords';
import { questionAt, rowStarts } from '../grid/questionGrid';
import Loop2 from './Loop2';

export interface Loop1stProps {
  start: number;
  end: number;
  QuestionsData: QuestionsData;
  setQuestionsEditData: (question: ExamQuestion) => void;
  setQuestionsEditKey: (key: string) => void;
  setQuestionsEditMode: (grid: boolean) => void;
  setArrayIndex: (index: number) => void;
  /** The whole sheet: the TV grid never filters. */
  AnswerArray: AnswerArray;
  /** Rows of 5 for a sheet of exactly 40 answers, else of 10. */
  ExamSetValue: boolean;
  /** The position whose cell takes the focus when the grid is drawn. */
  focusPosition: number;
}

/** The rows of one column of the TV grid, from position `start` below `end`. */
export default function Loop1st(props: Loop1stProps) {
  const { start, end, ExamSetValue, QuestionsData } = props;
  const { setQuestionsEditData, setQuestionsEditKey, setQuestionsEditMode, setArrayIndex } = props;

  // A cell opens the question at its own position.
  const openQuestion = useCallback(
    (position: number) => {
      const at = questionAt(QuestionsData, position);
      if (!at) return;
      setQuestionsEditData(at.question);
      setQuestionsEditKey(at.key);
      setArrayIndex(position);
      setQuestionsEditMode(false);
    },
    [QuestionsData, setQuestionsEditData, setQuestionsEditKey, setArrayIndex, setQuestionsEditMode],
  );

  return (
    <View testID={`grid-column-${start}`} style={{ flex: 1 }}>
      {rowStarts(start, end, ExamSetValue ? 5 : 10).map((i) => (
        <Loop2
          key={i}
          i={i}
          QuestionsData={QuestionsData}
          AnswerArray={props.AnswerArray}
          ExamSetValue={ExamSetValue}
          focusPosition={props.focusPosition}
          openQuestion={openQuestion}
        />
      ))}
    </View>
  );
}
