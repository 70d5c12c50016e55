import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StatusBar, View } from 'react-native';

import { slugs } from '../api/slugs';
import { store } from '../app/store';
import { device } from '../platform/device';
import { orientation } from '../platform/orientation';
import { reported } from '../ui/metrics';
import type { AnswerArray, ExamData, ResultData } from './examRecords';
import ExamMessage from './ExamMessage';
import FirstScreenExam, { type RunnerNavigation, type RunnerProps } from './FirstScreenExam';
import { loadStartExam } from './startExamReply';

const { H } = reported('screen');

const EMPTY_EXAM = { id: 0, slug: '', status: '', title: { rendered: '' }, meta: {} } as ExamData;

/** The runner of a device: the TV layout takes its place here once it exists. */
export function renderRunner(_tv: boolean, props: RunnerProps) {
  return <FirstScreenExam {...props} />;
}

interface StartExamProps {
  navigation: RunnerNavigation & {
    addListener: (event: 'focus', listener: () => void) => () => void;
  };
  route: { params?: { slug?: string; student?: string } };
}

/** The start screen of a paid exam: loads it with the student's stored result and runs it. */
export default function StartExam({ navigation, route }: StartExamProps) {
  const slug = route.params?.slug ?? '';
  const student = route.params?.student;
  const [ExamData, setExamData] = useState<ExamData>(EMPTY_EXAM);
  const [loaded, setLoaded] = useState(false);
  const [choose, setChoose] = useState(0);
  const [AnswerArray, setAnswerArray] = useState<AnswerArray>([]);
  const [ResultData, setResultData] = useState<ResultData>({});
  const [tv, setTv] = useState(() => device.getDeviceType() === 'Tv');
  const [, setReload] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    const fetchExam = async () => {
      setLoaded(false);
      setReload(true);
      const outcome = await loadStartExam(store.getState().LoginState.userID, slug, student);
      if (!alive) return;
      setReload(false);
      switch (outcome.kind) {
        case 'redirect':
          navigation.goBack();
          return;
        case 'problem':
          setProblem(outcome.message);
          return;
        case 'stored':
          setChoose(2);
          setAnswerArray(outcome.sheet);
          setResultData(outcome.result);
          break;
      }
      setExamData(outcome.exam);
      setLoaded(true);
    };
    fetchExam();
    const off = navigation.addListener('focus', () => {
      setTv(device.getDeviceType() === 'Tv');
      orientation.lockPortrait();
    });
    return () => {
      alive = false;
      off();
    };
    // Loaded once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (problem) return <ExamMessage text={problem} onBack={() => navigation.goBack()} />;

  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <StatusBar hidden />
      {loaded ? (
        renderRunner(tv, {
          ExamData,
          setReload,
          choose,
          setChoose,
          AnswerArray,
          setAnswerArray,
          ResultData,
          setResultData,
          navigation,
          location: slugs.db_slug_paid_exam,
          slug,
        })
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator testID="exam-loading" color="black" size={0.1 * H} />
        </View>
      )}
    </View>
  );
}
