import type { AppNavigation, ParamsArgs, RouteName } from '../navigation/routeParams';
import { navigateIfRegistered } from '../ui/navigateIfRegistered';

/**
 * A purchase dialog leaves by opening "Home" and then its list: "Home" removes the list
 * screen under the dialog, and the new list loads afresh (now with the purchase).
 */
export function returnToList<R extends RouteName>(
  navigation: Pick<AppNavigation, 'navigate' | 'getState'>,
  list: R,
  ...params: ParamsArgs<R>
) {
  navigation.navigate('Home');
  navigateIfRegistered(navigation, list, ...params);
}
