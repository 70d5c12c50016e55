import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import type { ResultData } from '../exam/examRecords';
import { loadStudentResults } from './resultLoaders';
import ResultList from './ResultList';
import type { ScreenProps } from './screenTypes';
import { openStoredResult, useResultList } from './useResultList';

const load = () => loadStudentResults(slugs.db_slug_daily_results);

/** "DailyExamResultList" and "MyChapterResults": every package-exam result of the student. */
export default function DailyResults({ navigation }: ScreenProps<object>) {
  const { results, loading, failed } = useResultList(navigation, load, null, false);
  const onOpen = useCallback(
    (r: ResultData) =>
      openStoredResult(navigation, r, slugs.db_slug_daily_results, slugs.db_slug_daily_exam),
    [navigation],
  );
  return (
    <ResultList
      navigation={navigation}
      results={results}
      loading={loading}
      failed={failed}
      onOpen={onOpen}
    />
  );
}
