/*
 * Sets up the stored result list for two routes with one fixed pair of result type and exam kind,
 * so no route parameter is read here.
 */
import React from 'react';

import { slugs } from '../api/slugs';
import type { ScreenProps } from '../navigation/routeParams';
import StoredResultList from './StoredResultList';

/** "DailyExamResultList" and "MyChapterResults": every package-exam result of the student. */
export default function DailyResults({
  navigation,
}: ScreenProps<'DailyExamResultList' | 'MyChapterResults'>) {
  return (
    <StoredResultList
      navigation={navigation}
      resultType={slugs.db_slug_daily_results}
      examKind={slugs.db_slug_daily_exam}
    />
  );
}
