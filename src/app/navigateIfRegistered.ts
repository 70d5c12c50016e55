export interface Navigable {
  navigate: (name: string, params?: object) => void;
  /** The navigator's state; its route names tell which screens are part of the build. */
  getState?: () => { routeNames: string[] } | undefined;
}

/**
 * Goes to a route of the main stack. A route whose screen is not part of this build
 * does nothing, rather than leaving the navigation unhandled.
 */
export function navigateIfRegistered(navigation: Navigable, name: string, params?: object) {
  const routeNames = navigation.getState?.()?.routeNames;
  if (routeNames && !routeNames.includes(name)) return false;
  navigation.navigate(name, params);
  return true;
}
