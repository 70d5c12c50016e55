import React from 'react';
import { ActivityIndicator, StatusBar, View } from 'react-native';

import { slugs } from '../api/slugs';
import { store } from '../app/store';
import { reported } from '../ui/metrics';
import ExamMessage from './ExamMessage';
import FirstScreenExam, { type RunnerNavigation, type RunnerProps } from './FirstScreenExam';
import { NOT_AVAILABLE, loadPaidExam } from './loadPaidExam';
import { useStartExam, type StartNavigation } from './useStartExam';

const { H } = reported('screen');

/** The runner of a device: the TV layout takes its place here once it exists. */
export function renderRunner(_tv: boolean, props: RunnerProps) {
  return <FirstScreenExam {...props} />;
}

interface StartExamProps {
  navigation: RunnerNavigation & StartNavigation;
  route: { params?: { slug?: string; student?: string } };
}

/** The start screen of a paid exam: loads it with the student's stored result and runs it. */
export default function StartExam({ navigation, route }: StartExamProps) {
  const slug = route.params?.slug ?? '';
  const student = route.params?.student;
  const { view, tv, runner } = useStartExam(
    navigation,
    () => loadPaidExam(slug, store.getState().LoginState.userID, student),
    { watchDevice: true },
  );

  if (view.kind === 'problem' || view.kind === 'unavailable') {
    return (
      <ExamMessage
        text={view.kind === 'problem' ? view.message : NOT_AVAILABLE}
        onBack={() => navigation.goBack()}
      />
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <StatusBar hidden />
      {view.kind === 'ready' ? (
        renderRunner(tv, {
          ...runner,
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
