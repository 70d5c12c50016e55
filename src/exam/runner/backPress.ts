/** What stands over the runner when the back button is pressed. */
export type RunnerOverlay = 'none' | 'results' | 'exitDialog' | 'downloadNotice';

export type BackAction = 'openExitDialog' | 'closeExitDialog' | 'leave';

/**
 * The runner's back button: it asks before leaving an exam (or its results), closes the
 * exit dialog when that is open, and leaves at once while the download notice shows.
 */
export function backActionFor(overlay: RunnerOverlay): BackAction {
  switch (overlay) {
    case 'exitDialog':
      return 'closeExitDialog';
    case 'downloadNotice':
      return 'leave';
    default:
      return 'openExitDialog';
  }
}
