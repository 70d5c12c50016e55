/*
 * Wires the package exam into StartScreen, giving it a slug from the route, a loader for that slug
 * and a renderer that may differ on a TV.
 */
import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import { store } from '../app/store';
import FirstScreenExam, { type RunnerProps } from './FirstScreenExam';
import { renderRunnerFor } from './runnerFor';
import { loadDailyExam } from './startLoaders';
import StartScreen, { type StartScreenNavigation } from './StartScreen';

const render = (tv: boolean, props: RunnerProps) => renderRunnerFor(tv, props, FirstScreenExam);

/** The start screen of a package exam. */
export default function StartDailyExam({
  navigation,
  route,
}: {
  navigation: StartScreenNavigation;
  route: { params?: { slug?: string } };
}) {
  const slug = route.params?.slug ?? '';
  // Keeps its identity until the slug changes; the user ID is left out because it is read from the
  // store at call time.
  const load = useCallback(
    () => loadDailyExam(slug, store.getState().LoginState.userID ?? ''),
    [slug],
  );
  return (
    <StartScreen
      navigation={navigation}
      slug={slug}
      location={slugs.db_slug_daily_exam}
      load={load}
      renderRunner={render}
      watchDevice={true}
    />
  );
}
