import type {
  AppNavigation,
  ParamsArgs,
  RouteName,
  RouteTarget,
  SignInRouteName,
} from '../navigation/routeParams';

export type Navigable = Pick<AppNavigation, 'navigate' | 'getState'>;

/**
 * Goes to a route of the main stack. A route whose screen is not part of this build
 * does nothing, rather than leaving the navigation unhandled.
 */
export function navigateIfRegistered<R extends RouteName>(
  navigation: Navigable,
  name: R | SignInRouteName,
  ...params: ParamsArgs<R>
): boolean {
  const routeNames = navigation.getState?.()?.routeNames;
  if (routeNames && !routeNames.includes(name)) return false;
  // The sign-in route belongs to the other navigator and takes no parameters.
  (navigation.navigate as (name: string, params?: object) => void)(name, params[0]);
  return true;
}

/** Follows a route written down earlier with its parameters (a home tile). */
export const followRoute = (navigation: Navigable, target: RouteTarget): boolean =>
  navigateIfRegistered(navigation, target.name, target.params as never);
