import type { NavigationLike } from '../ui/Homeheader';

// What the book, course and class screens use of their navigation and route.
export interface ContentNavigation extends NavigationLike {
  goBack: () => void;
  addListener: (event: 'focus', cb: () => void) => () => void;
}

export interface ContentScreenProps<P> {
  navigation: ContentNavigation;
  route: { params?: Partial<P> };
}
