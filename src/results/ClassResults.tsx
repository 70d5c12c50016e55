import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import type { ResultData } from '../exam/examRecords';
import { loadStudentResults } from './resultLoaders';
import ResultList from './ResultList';
import type { ScreenProps } from './screenTypes';
import { openStoredResult, useResultList } from './useResultList';

interface Params {
  result_slug?: string;
}

/** "ClassResults": every class-exam result of the student. */
export default function ClassResults({ navigation, route }: ScreenProps<Params>) {
  const resultType = route.params?.result_slug ?? slugs.db_slug_classroom_result;
  const load = useCallback(() => loadStudentResults(resultType), [resultType]);
  const { results, loading, failed } = useResultList(navigation, load, null, false);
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
