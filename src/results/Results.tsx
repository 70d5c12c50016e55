import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import type { ScreenProps } from '../navigation/routeParams';
import type { ResultData } from '../records/examRecords';
import { firstResultPerExam, loadExamsOfType } from './resultLoaders';
import StoredResultList from './StoredResultList';

/** "MyExamResults": the latest result of each paid exam of one family ("UBT" or "Chapter"). */
export default function Results({ navigation, route }: ScreenProps<'MyExamResults'>) {
  const type = route.params?.type ?? '';
  // AllResultsCall: the student's results, then the exams of the family to match them to.
  const refine = useCallback(
    async (results: ResultData[]) => firstResultPerExam(results, await loadExamsOfType(type)),
    [type],
  );
  return (
    <StoredResultList
      navigation={navigation}
      resultType={route.params?.result_slug ?? slugs.db_slug_buy_results}
      examKind={slugs.db_slug_buy_exam}
      refine={refine}
      everyFocus
    />
  );
}
