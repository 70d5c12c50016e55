import React, { useCallback, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StatusBar, View } from 'react-native';

import type { AppNavigation, ScreenProps } from '../../navigation/routeParams';
import type { ExamKind } from '../../records/examKinds';
import { reported } from '../../ui/metrics';
import { styles } from '../../ui/theme';
import ExamMessage from '../runner/ExamMessage';
import type { RunnerProps } from '../runner/runnerTypes';
import { CLASS_UNAVAILABLE, type StartOutcome } from './startLoaders';
import { useStartExam } from './useStartExam';

const { H } = reported('screen');

export interface StartScreenProps {
  navigation: AppNavigation;
  slug: string;
  /** The exam kind the runner reads the questions and stores the attempt by. */
  location: ExamKind;
  load: () => Promise<StartOutcome>;
  /** Draws the runner of this kind on a TV or elsewhere. */
  renderRunner: (tv: boolean, props: RunnerProps) => ReactElement;
  /** Kinds with a TV layout re-read the device type and lock portrait on each focus. */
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

/**
 * The start screen of one exam kind, shown under its route: it loads the exam of the
 * route's `slug` and runs it in `Runner`, or on a TV in `TvRunner` when the kind has a
 * TV layout (such a screen re-reads the device type and locks portrait on each focus).
 */
export function startScreenOf({
  location,
  load,
  Runner,
  TvRunner,
}: {
  location: ExamKind;
  /** Reads the session when it is called, as the load starts. */
  load: (route: { slug: string; student?: string }) => Promise<StartOutcome>;
  Runner: ComponentType<RunnerProps>;
  TvRunner?: ComponentType<RunnerProps>;
}) {
  const renderRunner = (tv: boolean, props: RunnerProps) => {
    const Shown = tv && TvRunner ? TvRunner : Runner;
    return <Shown {...props} />;
  };
  return function StartKindScreen({ navigation, route }: ScreenProps<'StartExam'>) {
    const slug = route.params?.slug ?? '';
    const student = route.params?.student;
    const loadExam = useCallback(() => load({ slug, student }), [slug, student]);
    return (
      <StartScreen
        navigation={navigation}
        slug={slug}
        location={location}
        load={loadExam}
        renderRunner={renderRunner}
        watchDevice={!!TvRunner}
      />
    );
  };
}
