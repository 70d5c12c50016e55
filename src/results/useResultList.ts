import { useCallback } from 'react';

import { slugs } from '../api/slugs';
import type { AppNavigation } from '../navigation/routeParams';
import { orientation } from '../platform/orientation';
import type { ExamKind, ResultType } from '../records/examKinds';
import type { ResultData } from '../records/examRecords';
import { textOf } from '../api/text';
import { useFocusLoad } from '../ui/useFocusLoad';

export interface ResultListState {
  results: ResultData[];
  loading: boolean;
}

const NONE: ResultData[] = [];
const lockPortrait = () => orientation.lockPortrait();

/**
 * The load of one result list: `load` gets the student's results and may narrow them in a
 * second step (`refine`), after the spinner has closed. Only the latest load writes the
 * list, and nothing is written once the screen has gone. A failure keeps the list on show.
 */
export function useResultList(
  navigation: AppNavigation,
  load: () => Promise<ResultData[]>,
  refine: ((results: ResultData[]) => Promise<ResultData[]>) | null,
  everyFocus: boolean,
): ResultListState {
  const steps = useCallback(
    async (ready: () => void) => {
      const results = await load();
      if (!refine) return results;
      ready();
      return refine(results);
    },
    [load, refine],
  );
  const { value, loading } = useFocusLoad(navigation, steps, NONE, {
    everyFocus,
    onFocus: lockPortrait,
  });
  return { results: value, loading };
}

/** Where a list card leads: the stored-result screen with the result's slug and kinds. */
export function openStoredResult(
  navigation: AppNavigation,
  result: ResultData,
  resultType: ResultType,
  examKind: ExamKind,
) {
  navigation.navigate(slugs.exam_result, {
    slug: textOf(result.slug),
    result_slug: resultType,
    exam_slug: examKind,
  });
}
