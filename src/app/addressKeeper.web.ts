import {
  CommonActions,
  getPathFromState,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { linking } from './linking';
import type { RootParamList } from '../navigation/routeParams';

// The navigator moves the address back by going back in the tab's history. A page that an
// embedded payment view moved to has added its own entries there, under the app's address,
// and such a step lands on one of them: the screen changes, the address stays. The
// navigator gives a step up after 1000 ms; then the address is set to the screen shown.
const SETTLED_MS = 1100;

/** The handler of the container's state changes that keeps the address on the screen shown. */
export function keepAddress(ref: { current: NavigationContainerRef<RootParamList> | null }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const nav = ref.current;
      const state = nav?.isReady() ? nav.getRootState() : undefined;
      if (!nav || !state || !linking?.config) return;
      const shown = getPathFromState(state, linking.config).split('?')[0];
      if (shown === window.location.pathname) return;
      // The same screen with the same parameters, as a change of state: the navigator
      // then writes the screen's address over the stale one.
      nav.dispatch(CommonActions.setParams({}));
    }, SETTLED_MS);
  };
}
