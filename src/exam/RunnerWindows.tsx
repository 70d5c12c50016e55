import React from 'react';

import DownloadNotice from './DownloadNotice';
import ExitDialog from './ExitDialog';
import type { useRunnerExit } from './useRunnerExit';

/**
 * The two windows every runner may show over its steps: "Downloading Media!!!" while the
 * pre-download runs, and the exit dialog; the back button closes either through `onBack`.
 */
export default function RunnerWindows({
  downloadNotice,
  exit,
  noticeTurned,
  dialogTurned,
}: {
  downloadNotice: boolean;
  exit: Pick<ReturnType<typeof useRunnerExit>, 'exitDialog' | 'onBack' | 'exit'>;
  /** By default turned like the phone's runner; upright on a TV. */
  noticeTurned?: boolean;
  dialogTurned: boolean;
}) {
  const { exitDialog, onBack } = exit;
  return (
    <>
      <DownloadNotice
        visible={downloadNotice}
        turned={noticeTurned}
        onBack={() => onBack('downloadNotice')}
      />
      <ExitDialog
        visible={exitDialog}
        turned={dialogTurned}
        onCancel={() => onBack('exitDialog')}
        onBack={() => onBack('exitDialog')}
        onExit={exit.exit}
      />
    </>
  );
}
