import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { AppNavigation } from '../../navigation/routeParams';
import { pageLeave } from '../../platform/pageLeave';

export type GuardNavigation = Pick<AppNavigation, 'dispatch' | 'goBack'>;

// What the browser's back and the stack's own back do; a header's or drawer's link to
// another screen navigates.
const BACK_ACTIONS = ['GO_BACK', 'POP', 'POP_TO_TOP', 'RESET'];

/** Whether a navigation that would take the screen away is a way back. */
export const isBackAction = (action: NavigationAction) => BACK_ACTIONS.includes(action.type);

/**
 * While `active`, leaving the screen by a way back (the browser's back included) first
 * asks through `ask`; while `strict` too, so does every other navigation that takes it
 * away, and a reload of the page. `leave` then carries on with the navigation that was
 * stopped, or goes back.
 */
export function useExitGuard(
  { active, strict }: { active: boolean; strict: boolean },
  navigation: GuardNavigation,
  ask: () => void,
) {
  const pending = useRef<NavigationAction | null>(null);
  const leaving = useRef(false);

  usePreventRemove(active, ({ data }) => {
    if (leaving.current || (!strict && !isBackAction(data.action))) {
      navigation.dispatch(data.action);
      return;
    }
    pending.current = data.action;
    ask();
  });

  useEffect(() => (strict ? pageLeave.hold() : undefined), [strict]);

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
