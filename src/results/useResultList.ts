import { useCallback, useEffect, useRef, useState } from 'react';

import { slugs } from '../api/slugs';
import type { AppNavigation } from '../app/routeParams';
import { orientation } from '../platform/orientation';
import type { ExamKind, ResultType } from '../records/examKinds';
import type { ResultData } from '../records/examRecords';
import { textOf } from '../records/fieldText';

export interface ResultListState {
  results: ResultData[];
  loading: boolean;
  failed: boolean;
}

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
  // The first load starts as the screen shows, so the spinner is up from the start.
  const [state, setState] = useState<ResultListState>({
    results: [],
    loading: true,
    failed: false,
  });
  const latest = useRef(0);

  const run = useCallback(() => {
    const ticket = ++latest.current;
    const current = () => latest.current === ticket;
    return load().then(
      (results) => {
        if (!current()) return;
        if (!refine) {
          setState({ results, loading: false, failed: false });
          return;
        }
        setState((s) => ({ ...s, loading: false }));
        return refine(results).then(
          (list) => {
            if (current()) setState({ results: list, loading: false, failed: false });
          },
          () => {
            if (current()) setState((s) => ({ ...s, failed: true }));
          },
        );
      },
      () => {
        if (current()) setState((s) => ({ ...s, loading: false, failed: true }));
      },
    );
  }, [load, refine]);

  useEffect(() => {
    if (!everyFocus) run();
    const off = navigation.addListener('focus', () => {
      if (everyFocus) {
        setState((s) => ({ ...s, loading: true, failed: false }));
        run();
      }
      orientation.lockPortrait();
    });
    return () => {
      off();
      latest.current = -1;
    };
  }, [navigation, run, everyFocus]);

  return state;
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
