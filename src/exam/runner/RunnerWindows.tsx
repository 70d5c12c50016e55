import React, { memo } from 'react';

import DownloadNotice from './DownloadNotice';
import ExitDialog from './ExitDialog';
import type { useRunnerExit } from './useRunnerExit';

/**
 * The two windows every runner may show over its steps: "Downloading Media!!!" while the
 * pre-download runs, and the exit dialog; the back button closes either through `onBack`.
 */
export default memo(function RunnerWindows({
  downloadNotice,
  exit,
  noticeTurned,
  dialogTurned,
  dialogColor,
}: {
  downloadNotice: boolean;
  exit: Pick<ReturnType<typeof useRunnerExit>, 'exitDialog' | 'onBack' | 'exit' | 'unsaved'>;
  /** By default turned like the phone's runner; upright on a TV. */
  noticeTurned?: boolean;
  dialogTurned: boolean;
  /** Of the exit dialog's box: white but in the class runner. */
  dialogColor?: string;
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
        unsaved={exit.unsaved}
        boxColor={dialogColor}
      />
    </>
  );
});
