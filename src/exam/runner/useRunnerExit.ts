import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { backButton } from '../../platform/backButton';
import { unsavedWork } from '../../session/unsavedWork';
import { backActionFor, type RunnerOverlay } from './backPress';
import type { SubmitStatus } from '../submission/submission';
import { useExitGuard, type GuardNavigation } from './useExitGuard';
import { isUnsaved } from '../submission/useSubmitExam';

/**
 * The ways out of a runner: the back button and the browser's back (which ask first at
 * every step, close the exit dialog, or leave at once while the download notice shows),
 * the guard that also asks before any navigation takes away an exam in progress or an
 * unsaved result, the exit dialog's own "Exit", and `leaveNow` for the ways out that
 * never ask ("Cancel" on the instructions).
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

  const unsaved = isUnsaved(status);
  // While the download notice shows, a way back leaves at once.
  const { leave, stay } = useExitGuard(
    { active: !downloadNotice, strict: choose === 1 || unsaved },
    navigation,
    () => setExitDialog(true),
  );
  // Signing out meanwhile asks first too.
  useEffect(() => (unsaved ? unsavedWork.hold() : undefined), [unsaved]);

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

  const exit = () => {
    setExitDialog(false);
    setChoose?.(0);
    leave();
  };

  const overlayRef = useRef(overlay);
  const latest = useRef({ onBack, exit });
  useLayoutEffect(() => {
    overlayRef.current = overlay;
    latest.current = { onBack, exit };
  });
  // The same functions at every draw: the windows that hold them are drawn again only
  // when they open or close.
  const [presses] = useState(() => ({
    onBack: (from: RunnerOverlay) => latest.current.onBack(from),
    exit: () => latest.current.exit(),
  }));

  useEffect(
    () =>
      backButton.onPress(() => {
        latest.current.onBack(overlayRef.current);
        return true;
      }),
    [],
  );

  return useMemo(
    () => ({ exitDialog, onBack: presses.onBack, exit: presses.exit, unsaved, leaveNow: leave }),
    [exitDialog, presses, unsaved, leave],
  );
}
