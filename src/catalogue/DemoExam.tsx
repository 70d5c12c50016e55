import React from 'react';

import type { ScreenProps } from '../app/routeParams';
import ExamTileList, { type TileListKind } from './ExamTileList';

const FREE_EXAMS: TileListKind = {
  postType: 'demo_exam',
  fields: 'id,title,meta.featured_image,meta.available_unavailable,slug',
  heading: 'Demo Exam',
  navigationTo: 'StartDemoExam',
  banner: false,
};

/** The free exams, each opening its start screen when it is available. */
export default function DemoExam({ navigation }: ScreenProps<'DemoExam'>) {
  return <ExamTileList navigation={navigation} kind={FREE_EXAMS} />;
}
