import React from 'react';

import type { ScreenProps } from '../app/routeParams';
import ExamTileList, { type TileListKind } from './ExamTileList';

const CHAPTER_EXAMS: TileListKind = {
  postType: 'chapter_wise_exam',
  fields:
    'id,title,meta.featured_image,meta.available_unavailable,meta.exam_question_block_student,slug',
  heading: 'All Chapters',
  navigationTo: 'StartChapterExam',
  banner: true,
};

/** The chapter exams: a tile starts one only where the server marked it as the user's. */
export default function ChapterExam({ navigation }: ScreenProps<'AllChaptersExam'>) {
  return <ExamTileList navigation={navigation} kind={CHAPTER_EXAMS} />;
}
