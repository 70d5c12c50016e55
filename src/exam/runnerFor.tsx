import React, { type ComponentType } from 'react';

import FirstScreenExam, { type RunnerProps } from './FirstScreenExam';

/**
 * The one place that picks a runner by device: on a TV the TV layout, elsewhere the
 * screen's own runner. Until the TV layout is part of the app, a TV runs the phone
 * runner.
 */
export function runnerFor(tv: boolean, elsewhere: ComponentType<RunnerProps>) {
  return tv ? FirstScreenExam : elsewhere;
}

export function renderRunnerFor(
  tv: boolean,
  props: RunnerProps,
  elsewhere: ComponentType<RunnerProps>,
) {
  const Runner = runnerFor(tv, elsewhere);
  return <Runner {...props} />;
}
