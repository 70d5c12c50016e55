import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { backButton } from '../platform/backButton';
import { backActionFor, type RunnerOverlay } from './backPress';
import type { SubmitStatus } from './submission';
import { useExitGuard, type GuardNavigation } from './useExitGuard';
import { isUnsaved } from './useSubmitExam';

/**
 * The ways out of a runner: the back button (which asks first, closes the exit dialog,
 * or leaves at once while the download notice shows), the guard that asks before an
 * exam in progress or an unsaved result is left, and the exit dialog's own "Exit".
 */
export function useRunnerExit({
  choose,
  status,
  downloadNotice,
  navigation,
  setChoose,
}: {
  choose: number;
  status: SubmitStatus;
  downloadNotice: boolean;
  navigation: GuardNavigation;
  /** "Exit" first sets step 0; without it (a TV) the step stays as it is. */
  setChoose?: (step: number) => void;
}) {
  const [exitDialog, setExitDialog] = useState(false);

  const overlay: RunnerOverlay = exitDialog
    ? 'exitDialog'
    : downloadNotice
      ? 'downloadNotice'
      : choose === 2
        ? 'results'
        : 'none';

  const guarded = choose === 1 || isUnsaved(status);
  const { leave, stay } = useExitGuard(guarded, navigation, () => setExitDialog(true));

  const onBack = (from: RunnerOverlay) => {
    switch (backActionFor(from)) {
      case 'openExitDialog':
        setExitDialog(true);
        break;
      case 'closeExitDialog':
        stay();
        setExitDialog(false);
        break;
      case 'leave':
        leave();
        break;
    }
  };

  const overlayRef = useRef(overlay);
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    overlayRef.current = overlay;
    onBackRef.current = onBack;
  });

  useEffect(
    () =>
      backButton.onPress(() => {
        onBackRef.current(overlayRef.current);
        return true;
      }),
    [],
  );

  const exit = () => {
    setExitDialog(false);
    setChoose?.(0);
    leave();
  };

  return { exitDialog, onBack, exit };
}
