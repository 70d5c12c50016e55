import React from 'react';

import type { ExamKind } from '../records/examKinds';
import type { AnswerArray, ExamData, QuestionsData, ResultData } from '../records/examRecords';
import FirstScreenResult from './FirstScreenResult';

export interface FinalScreenExamTVProps {
  ExamData: ExamData;
  QuestionsData: QuestionsData;
  AnswerArray: AnswerArray;
  ResultData: ResultData;
  audioDownloded?: unknown;
  // The TV runner passes these too; the results step reads none of them.
  userDetails?: unknown;
  navigation?: unknown;
  location?: ExamKind;
}

/**
 * The TV runner's results step. The kinds a TV runs keep their questions where the
 * summary reads them by default, so the exam's kind is not passed on.
 */
export default function FinalScreenExamTV({
  ExamData,
  QuestionsData,
  AnswerArray,
  ResultData,
  audioDownloded,
}: FinalScreenExamTVProps) {
  return (
    <FirstScreenResult
      ExamData={ExamData}
      AnswerArray={AnswerArray}
      ResultData={ResultData}
      audioDownloded={audioDownloded}
      QuestionsData={QuestionsData}
    />
  );
}
