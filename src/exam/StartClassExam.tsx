import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import { store } from '../app/store';
import FirstScreenClassExam from './FirstScreenClassExam';
import type { RunnerProps } from './FirstScreenExam';
import { renderRunnerFor } from './runnerFor';
import { loadClassExam } from './startLoaders';
import StartScreen, { type StartScreenNavigation } from './StartScreen';

const render = (tv: boolean, props: RunnerProps) =>
  renderRunnerFor(tv, props, FirstScreenClassExam);

/** The start screen of a class exam. */
export default function StartClassExam({
  navigation,
  route,
}: {
  navigation: StartScreenNavigation;
  route: { params?: { slug?: string } };
}) {
  const slug = route.params?.slug ?? '';
  const load = useCallback(
    () => loadClassExam(slug, store.getState().LoginState.userID ?? ''),
    [slug],
  );
  return (
    <StartScreen
      navigation={navigation}
      slug={slug}
      location={slugs.db_slug_buy_exam}
      load={load}
      renderRunner={render}
      watchDevice={true}
    />
  );
}
