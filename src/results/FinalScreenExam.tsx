import React from 'react';

import type { ExamKind } from '../records/examKinds';
import type { AnswerArray, ExamData, QuestionsData, ResultData } from '../records/examRecords';
import FirstScreenResult from './FirstScreenResult';

export interface FinalScreenExamProps {
  ExamData: ExamData;
  QuestionsData: QuestionsData;
  AnswerArray: AnswerArray;
  ResultData: ResultData;
  /** The exam's kind; the class runner passes "buy_exam". */
  location?: ExamKind;
  // The runners pass the session and their navigation; the results step reads neither.
  userDetails?: unknown;
  navigation?: unknown;
}

/** The runner's results step: the summary and review of the attempt just submitted. */
export default function FinalScreenExam({
  ExamData,
  QuestionsData,
  AnswerArray,
  ResultData,
  location,
}: FinalScreenExamProps) {
  return (
    <FirstScreenResult
      ExamData={ExamData}
      AnswerArray={AnswerArray}
      ResultData={ResultData}
      QuestionsData={QuestionsData}
      location={location}
    />
  );
}
