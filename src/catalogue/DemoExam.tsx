import React from 'react';

import type { ScreenProps } from '../navigation/routeParams';
import ExamTileList from './ExamTileList';
import { FREE_EXAMS } from './tileExams';

/** The free exams, each opening its start screen when it is available. */
export default function DemoExam({ navigation }: ScreenProps<'DemoExam'>) {
  return <ExamTileList navigation={navigation} kind={FREE_EXAMS} />;
}
