import { Righteous_400Regular } from '@expo-google-fonts/righteous/400Regular';

import { FONT_BALSAMIQ_BOLD, FONT_BRITANIC, FONT_ROBOTO_BOLD } from '../ui/theme';

// "BRITANIC" is drawn with Righteous, a free display face of similar weight. The other
// two are cut to Latin by scripts/subset-fonts.py (a fifth and two fifths of the size).
// The shell's icon font (under 2 KB) is waited for too: loaded on its own, it arrives after
// the first screen and redraws it while the student starts typing.
export const FONT_FILES = {
  'velmora-app-icons': require('../../assets/fonts/AppIcons.ttf'),
  [FONT_BRITANIC]: Righteous_400Regular,
  [FONT_BALSAMIQ_BOLD]: require('../../assets/fonts/BalsamiqSans_700Bold.latin.ttf'),
  [FONT_ROBOTO_BOLD]: require('../../assets/fonts/Roboto_700Bold.latin.ttf'),
};
