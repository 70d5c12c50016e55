import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import type { ResultData } from '../exam/examRecords';
import { firstResultPerExam, loadExamsOfType, loadStudentResults } from './resultLoaders';
import ResultList from './ResultList';
import type { ScreenProps } from './screenTypes';
import { openStoredResult, useResultList } from './useResultList';

interface Params {
  result_slug?: string;
  type?: string;
}

/** "MyExamResults": the latest result of each paid exam of one family ("UBT" or "Chapter"). */
export default function Results({ navigation, route }: ScreenProps<Params>) {
  const resultType = route.params?.result_slug ?? slugs.db_slug_buy_results;
  const type = route.params?.type ?? '';

  // AllResultsCall: the student's results, then the exams of the family to match them to.
  const load = useCallback(() => loadStudentResults(resultType), [resultType]);
  const refine = useCallback(
    async (results: ResultData[]) => firstResultPerExam(results, await loadExamsOfType(type)),
    [type],
  );
  const { results, loading, failed } = useResultList(navigation, load, refine, true);

  const onOpen = useCallback(
    (r: ResultData) => openStoredResult(navigation, r, resultType, slugs.db_slug_buy_exam),
    [navigation, resultType],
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
