/*
 * Types for a screen's props: navigation with a focus listener, and optional route params.
 */
import type { NavigationLike } from '../ui/Homeheader';

export interface ScreenNavigation extends NavigationLike {
  addListener: (event: 'focus', cb: () => void) => () => void;
}

export interface ScreenProps<P> {
  navigation: ScreenNavigation;
  route: { params?: P };
}
