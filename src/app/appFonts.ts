import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** Whether the first screen may be drawn: on the phone the fonts are files of the app, so it waits for them. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || !!error;
}
