import React from 'react';

import type { ScreenProps } from '../navigation/routeParams';
import ExamTileList from './ExamTileList';
import { CHAPTER_EXAMS } from './tileExams';

/** The chapter exams: a tile starts one only where the server marked it as the user's. */
export default function ChapterExam({ navigation }: ScreenProps<'AllChaptersExam'>) {
  return <ExamTileList navigation={navigation} kind={CHAPTER_EXAMS} />;
}
