/*
 * Wires the paid exam into StartScreen: slug and student come from the route, the user ID from the
 * store, and the loader built from them feeds the runner.
 */
import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import { store } from '../app/store';
import FirstScreenExam, { type RunnerProps } from './FirstScreenExam';
import { loadPaidExam } from './loadPaidExam';
import { renderRunnerFor } from './runnerFor';
import StartScreen, { type StartScreenNavigation } from './StartScreen';

const render = (tv: boolean, props: RunnerProps) => renderRunnerFor(tv, props, FirstScreenExam);

interface StartExamProps {
  navigation: StartScreenNavigation;
  route: { params?: { slug?: string; student?: string } };
}

/** The start screen of a paid exam: loads it with the student's stored result and runs it. */
export default function StartExam({ navigation, route }: StartExamProps) {
  const slug = route.params?.slug ?? '';
  const student = route.params?.student;
  // A new student rebuilds the loader just as a new slug does. Both the user ID and the student
  // may be undefined here and are passed on without a fallback.
  const load = useCallback(
    () => loadPaidExam(slug, store.getState().LoginState.userID, student),
    [slug, student],
  );
  return (
    <StartScreen
      navigation={navigation}
      slug={slug}
      location={slugs.db_slug_paid_exam}
      load={load}
      renderRunner={render}
      watchDevice
    />
  );
}
