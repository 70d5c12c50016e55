import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from '../navigation/routeParams';

/** A phone has no address bar: nothing to keep. */
export function keepAddress(_ref: { current: NavigationContainerRef<RootParamList> | null }) {
  return () => undefined;
}
