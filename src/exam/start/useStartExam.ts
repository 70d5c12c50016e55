import { useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '../../navigation/routeParams';
import { device } from '../../platform/device';
import { orientation } from '../../platform/orientation';
import type { AnswerArray, ExamData, ResultData } from '../../records/examRecords';
import { LOAD_FAILED, type StartOutcome } from './startLoaders';

export type StartNavigation = Pick<AppNavigation, 'goBack' | 'addListener'>;

export type StartView =
  | { kind: 'loading' }
  | { kind: 'ready' }
  | { kind: 'unavailable' }
  | { kind: 'problem'; message: string };

const EMPTY_EXAM = { id: 0, slug: '', status: '', title: { rendered: '' }, meta: {} } as ExamData;

/**
 * The state every start screen owns: the exam record, the runner's step, answer sheet
 * and result record, and the busy flag the runner raises while it posts. The exam is
 * loaded once per opening of the route; `watchDevice` screens re-read the device type
 * and lock portrait (but on a TV) each time they gain focus.
 */
export function useStartExam(
  navigation: StartNavigation,
  load: () => Promise<StartOutcome>,
  { watchDevice }: { watchDevice: boolean },
) {
  const [ExamData, setExamData] = useState<ExamData>(EMPTY_EXAM);
  const [choose, setChoose] = useState(0);
  const [AnswerArray, setAnswerArray] = useState<AnswerArray>([]);
  const [ResultData, setResultData] = useState<ResultData>({});
  const [view, setView] = useState<StartView>({ kind: 'loading' });
  const [tv, setTv] = useState(() => watchDevice && device.getDeviceType() === 'Tv');
  // The load starts with the screen.
  const [busy, setReload] = useState(true);
  const loadRef = useRef(load);

  useEffect(() => {
    let alive = true;
    // fetchExam: step, sheet, result and exam are set together before the runner mounts.
    const settle = (outcome: StartOutcome) => {
      if (!alive) return;
      setReload(false);
      switch (outcome.kind) {
        case 'back':
          navigation.goBack();
          return;
        // Not reported: the spinner stays until the student leaves.
        case 'failed':
          return;
        case 'unavailable':
        case 'problem':
          setView(outcome);
          return;
        case 'stored':
          setChoose(2);
          setAnswerArray(outcome.sheet);
          setResultData(outcome.result);
          break;
      }
      setExamData(outcome.exam);
      setView({ kind: 'ready' });
    };
    loadRef.current().then(settle, () => settle(LOAD_FAILED));
    return () => {
      alive = false;
    };
  }, [navigation]);

  useEffect(() => {
    if (!watchDevice) return;
    return navigation.addListener('focus', () => {
      const onTv = device.getDeviceType() === 'Tv';
      setTv(onTv);
      // A TV stays as it stands.
      if (!onTv) orientation.lockPortrait();
    });
  }, [navigation, watchDevice]);

  return {
    view,
    tv,
    busy,
    runner: {
      ExamData,
      setReload,
      choose,
      setChoose,
      AnswerArray,
      setAnswerArray,
      ResultData,
      setResultData,
    },
  };
}
