import React, { useCallback } from 'react';

import type { AppNavigation } from '../navigation/routeParams';
import { isResultType, type ExamKind } from '../records/examKinds';
import type { ResultData } from '../records/examRecords';
import ResultList from './ResultList';
import { loadStudentResults } from './resultLoaders';
import { openStoredResult, useResultList } from './useResultList';

export interface StoredResultListProps {
  navigation: AppNavigation;
  /** The post type of the student's results that the list shows, as the route names it. */
  resultType: string;
  /** The kind of their exams, which " View Results" hands to the stored-result screen. */
  examKind: ExamKind;
  /** A second step that narrows the results, run after the spinner has closed. */
  refine?: (results: ResultData[]) => Promise<ResultData[]>;
  /** Load again at every focus, not only once. */
  everyFocus?: boolean;
}

/** One list of the student's stored results: loads them and opens one as "ExamResult". */
export default function StoredResultList({
  navigation,
  resultType,
  examKind,
  refine,
  everyFocus = false,
}: StoredResultListProps) {
  const load = useCallback(() => loadStudentResults(resultType), [resultType]);
  const list = useResultList(navigation, load, refine ?? null, everyFocus);
  const onOpen = useCallback(
    // A type that is not the app's own lists nothing, so no card can be opened.
    (r: ResultData) => {
      if (isResultType(resultType)) openStoredResult(navigation, r, resultType, examKind);
    },
    [navigation, resultType, examKind],
  );
  return <ResultList navigation={navigation} onOpen={onOpen} {...list} />;
}
