import { useCallback } from 'react';

import type { AppNavigation } from '../navigation/routeParams';
import { isStudent, loadUserRole } from '../records/userRecord';
import { signOutGoneAccount } from '../session/accountGone';
import type { AppDispatch } from '../session/store';
import { useFocusLoad } from '../ui/useFocusLoad';

/**
 * Whether the user record says "student", read at every focus beside the screen's own
 * load; false until it has said so. A record that is gone signs the user out; a failed
 * request keeps the last answer.
 */
export function useStudentFlag(
  navigation: Pick<AppNavigation, 'addListener'>,
  dispatch: AppDispatch,
): boolean {
  const load = useCallback(async () => {
    const user = await loadUserRole();
    if (user.gone) {
      await signOutGoneAccount(dispatch);
      return false;
    }
    return isStudent(user.record);
  }, [dispatch]);
  const flag = useFocusLoad(navigation, load, false);
  return flag.value;
}
