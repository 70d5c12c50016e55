import { FontDisplay, useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

// The browser fetches the fonts over the network. The first screen does not wait for
// them: text shows in the fallback face and takes the app's face when it arrives.
const SWAPPED = Object.fromEntries(
  Object.entries(FONT_FILES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);

export function useAppFonts(): boolean {
  useFonts(SWAPPED);
  return true;
}
