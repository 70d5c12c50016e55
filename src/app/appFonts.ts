import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** Whether the first screen may be drawn: it waits for the app's fonts (a failure does not block it). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || !!error;
}
