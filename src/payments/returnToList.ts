import type { AppNavigation, ParamsArgs, RouteName } from '../navigation/routeParams';

/**
 * A purchase dialog leaves by opening "Home" and then its list: "Home" removes the list
 * screen under the dialog, and the new list loads afresh (now with the purchase).
 */
export function returnToList<R extends RouteName>(
  navigation: Pick<AppNavigation, 'navigate'>,
  list: R,
  ...params: ParamsArgs<R>
) {
  navigation.navigate('Home');
  navigation.navigate(list, ...params);
}
