import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { AppNavigation } from '../app/routeParams';
import { pageLeave } from '../platform/pageLeave';

export type GuardNavigation = Pick<AppNavigation, 'dispatch' | 'goBack'>;

/**
 * While `active`, leaving the runner by any navigation (the browser's back included)
 * first asks through `ask`, and so does a reload of the page. `leave` then carries on
 * with the navigation that was stopped, or goes back.
 */
export function useExitGuard(active: boolean, navigation: GuardNavigation, ask: () => void) {
  const pending = useRef<NavigationAction | null>(null);
  const leaving = useRef(false);

  usePreventRemove(active, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    pending.current = data.action;
    ask();
  });

  useEffect(() => (active ? pageLeave.hold() : undefined), [active]);

  const stay = useCallback(() => {
    pending.current = null;
  }, []);

  const leave = useCallback(() => {
    leaving.current = true;
    const action = pending.current;
    pending.current = null;
    if (action) navigation.dispatch(action);
    else navigation.goBack();
  }, [navigation]);

  return { leave, stay };
}
