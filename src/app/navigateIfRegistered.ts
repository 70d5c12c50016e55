export interface Navigable {
  navigate: (name: string, params?: object) => void;
  getState: () => { routeNames: string[] } | undefined;
}

/**
 * Goes to a route of the main stack. A route whose screen is not part of this build
 * does nothing, rather than leaving the navigation unhandled.
 */
export function navigateIfRegistered(navigation: Navigable, name: string, params?: object) {
  if (!navigation.getState()?.routeNames.includes(name)) return false;
  navigation.navigate(name, params);
  return true;
}
