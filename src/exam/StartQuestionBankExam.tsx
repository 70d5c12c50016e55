/*
 * Wires a question-bank exam into StartScreen, with a loader that takes the slug alone and one
 * runner for TV and other devices.
 */
import React, { useCallback } from 'react';

import { slugs } from '../api/slugs';
import FirstScreenExam, { type RunnerProps } from './FirstScreenExam';
import { loadQuestionBankExam } from './startLoaders';
import StartScreen, { type StartScreenNavigation } from './StartScreen';

const render = (_tv: boolean, props: RunnerProps) => <FirstScreenExam {...props} />;

/** The start screen of a question-bank exam. */
export default function StartQuestionBankExam({
  navigation,
  route,
}: {
  navigation: StartScreenNavigation;
  route: { params?: { slug?: string } };
}) {
  // A route without a slug gives '', so the loader and the screen below still receive a string.
  const slug = route.params?.slug ?? '';
  const load = useCallback(() => loadQuestionBankExam(slug), [slug]);
  return (
    <StartScreen
      navigation={navigation}
      slug={slug}
      location={slugs.db_slug_question_bank}
      load={load}
      renderRunner={render}
      watchDevice={false}
    />
  );
}
