import React, { type ReactElement } from 'react';
import { ActivityIndicator, StatusBar, View } from 'react-native';

import { reported } from '../ui/metrics';
import { styles } from '../ui/theme';
import ExamMessage from './ExamMessage';
import type { RunnerNavigation, RunnerProps } from './FirstScreenExam';
import { CLASS_UNAVAILABLE, type StartOutcome } from './startLoaders';
import { useStartExam, type StartNavigation } from './useStartExam';

const { H } = reported('screen');

export type StartScreenNavigation = RunnerNavigation & StartNavigation;

export interface StartScreenProps {
  navigation: StartScreenNavigation;
  slug: string;
  /** The exam kind the runner reads the questions and stores the attempt by. */
  location: string;
  load: () => Promise<StartOutcome>;
  /** Draws the runner of this kind on a TV or elsewhere. */
  renderRunner: (tv: boolean, props: RunnerProps) => ReactElement;
  /** Package and class exams re-read the device type and lock portrait on focus. */
  watchDevice: boolean;
}

/**
 * What every start screen draws: a spinner while its exam loads, then the runner with
 * the state it owns, or the reason the exam cannot run with the way back.
 */
export default function StartScreen({
  navigation,
  slug,
  location,
  load,
  renderRunner,
  watchDevice,
}: StartScreenProps) {
  const { view, tv, runner } = useStartExam(navigation, load, { watchDevice });

  if (view.kind === 'problem' || view.kind === 'unavailable') {
    // The class exam's text stays until the student leaves.
    const text = view.kind === 'problem' ? view.message : CLASS_UNAVAILABLE;
    return <ExamMessage text={text} onBack={() => navigation.goBack()} />;
  }
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <StatusBar hidden />
      {view.kind === 'ready' ? (
        renderRunner(tv, { ...runner, navigation, location, slug })
      ) : (
        <View style={[styles.centerAlign, { flex: 1 }]}>
          <ActivityIndicator testID="exam-loading" color="black" size={0.1 * H} />
        </View>
      )}
    </View>
  );
}
