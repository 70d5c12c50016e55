import { alert } from '../platform/alert';
import { logOutDispatch } from './session';
import type { AppDispatch } from './store';

// The holders of work the server has not stored yet (a result whose post failed).
const holders = new Set<symbol>();

export const unsavedWork = {
  /** Marks work as not stored until the returned release is called. */
  hold(): () => void {
    const key = Symbol('unsaved');
    holders.add(key);
    return () => {
      holders.delete(key);
    };
  },
  any(): boolean {
    return holders.size > 0;
  },
};

export const UNSAVED_LOG_OUT_TITLE = 'Your result is not saved';
export const UNSAVED_LOG_OUT_TEXT = 'If you log out now, it is lost.';

/** Signs out, but first asks while a result is not stored: staying keeps it. */
export function logOutAfterAsking(dispatch: AppDispatch): void {
  const logOut = () => void logOutDispatch(dispatch).catch(() => undefined);
  if (!unsavedWork.any()) {
    logOut();
    return;
  }
  alert.show(UNSAVED_LOG_OUT_TITLE, UNSAVED_LOG_OUT_TEXT, [
    { text: 'Stay', style: 'cancel' },
    { text: 'Log out', style: 'destructive', onPress: logOut },
  ]);
}
