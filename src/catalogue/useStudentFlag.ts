import { useCallback } from 'react';

import type { AppNavigation } from '../navigation/routeParams';
import type { AppDispatch } from '../session/store';
import { logOutDispatch } from '../session/session';
import { useFocusLoad } from '../ui/useFocusLoad';
import { loadUserStanding } from './catalogueLoads';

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
    const standing = await loadUserStanding();
    if (standing === 'gone') {
      await logOutDispatch(dispatch);
      return false;
    }
    return standing.student;
  }, [dispatch]);
  const flag = useFocusLoad(navigation, load, false);
  return flag.value;
}
