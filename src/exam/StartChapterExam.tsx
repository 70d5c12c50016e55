/*
 * Hands the shared start screen what a chapter exam needs: the slug from the route, a loader and
 * the runner to draw.
 */
import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import { store } from '../app/store';
import FirstScreenExam, { type RunnerProps } from './FirstScreenExam';
import { loadChapterExam } from './startLoaders';
import StartScreen, { type StartScreenNavigation } from './StartScreen';

/**
 * Kept at module level so its identity is stable between renders; the first argument is ignored
 * and the same runner is drawn either way.
 */
const render = (_tv: boolean, props: RunnerProps) => <FirstScreenExam {...props} />;

/** The start screen of a chapter exam. */
export default function StartChapterExam({
  navigation,
  route,
}: {
  navigation: StartScreenNavigation;
  route: { params?: { slug?: string } };
}) {
  const slug = route.params?.slug ?? '';
  // Changes only with the slug. The user ID is read from the store when the load runs, so a login
  // after the first render is still picked up.
  const load = useCallback(
    () => loadChapterExam(slug, store.getState().LoginState.userID ?? ''),
    [slug],
  );
  return (
    <StartScreen
      navigation={navigation}
      slug={slug}
      location={slugs.db_slug_chapter_wise_exam}
      load={load}
      renderRunner={render}
      watchDevice={false}
    />
  );
}
