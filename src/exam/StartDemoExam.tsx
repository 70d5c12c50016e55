/*
 * Wires the free exam into StartScreen with a loader that needs nothing but the slug; no user ID
 * is read.
 */
import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import FirstScreenExam, { type RunnerProps } from './FirstScreenExam';
import { loadDemoExam } from './startLoaders';
import StartScreen, { type StartScreenNavigation } from './StartScreen';

/**
 * The TV flag is ignored, so FirstScreenExam runs on every device. At module level the function
 * stays the same between draws.
 */
const render = (_tv: boolean, props: RunnerProps) => <FirstScreenExam {...props} />;

/** The start screen of a free exam. */
export default function StartDemoExam({
  navigation,
  route,
}: {
  navigation: StartScreenNavigation;
  route: { params?: { slug?: string } };
}) {
  const slug = route.params?.slug ?? '';
  const load = useCallback(() => loadDemoExam(slug), [slug]);
  return (
    <StartScreen
      navigation={navigation}
      slug={slug}
      location={slugs.db_slug_demo_exam}
      load={load}
      renderRunner={render}
      watchDevice={false}
    />
  );
}
