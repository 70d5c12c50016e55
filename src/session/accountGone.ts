import { logOutDispatch } from './session';
import { logout, type AppDispatch } from './store';

/**
 * The signed-in user's record is gone, so nothing of the session can be used: sign out as
 * "Log out" does. Should the device fail to forget the keys, the session ends all the same
 * (the next start signs out again when the record is still gone). Never rejects.
 */
export function signOutGoneAccount(dispatch: AppDispatch): Promise<void> {
  return logOutDispatch(dispatch).catch(() => {
    dispatch(logout());
  });
}
