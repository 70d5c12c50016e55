import { BalsamiqSans_700Bold } from '@expo-google-fonts/balsamiq-sans/700Bold';
import { Righteous_400Regular } from '@expo-google-fonts/righteous/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { FONT_BALSAMIQ_BOLD, FONT_BRITANIC, FONT_ROBOTO_BOLD } from '../ui/theme';

// "BRITANIC" is drawn with Righteous, a free display face of similar weight.
export const FONT_FILES = {
  [FONT_BRITANIC]: Righteous_400Regular,
  [FONT_BALSAMIQ_BOLD]: BalsamiqSans_700Bold,
  [FONT_ROBOTO_BOLD]: Roboto_700Bold,
};
