import type { BackButton } from './types';

// A browser has no back button of its own for the app: its history back reaches the app
// as a navigation, which the screens guard through the navigator.
export const backButton = {
  onPress() {
    return () => undefined;
  },
} satisfies BackButton;
