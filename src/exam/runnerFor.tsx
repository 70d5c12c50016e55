import React, { type ComponentType } from 'react';

import type { RunnerProps } from './FirstScreenExam';
import FirstScreenExamTV from './tv/FirstScreenExamTV';

/**
 * The one place that picks a runner by device: on a TV the TV layout, elsewhere the
 * screen's own runner.
 */
export function runnerFor(tv: boolean, elsewhere: ComponentType<RunnerProps>) {
  return tv ? FirstScreenExamTV : elsewhere;
}

export function renderRunnerFor(
  tv: boolean,
  props: RunnerProps,
  elsewhere: ComponentType<RunnerProps>,
) {
  const Runner = runnerFor(tv, elsewhere);
  return <Runner {...props} />;
}
