import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

// The Material Icons the app's shell draws (sign-in, header, home, drawer), cut from the
// 350 KB font by scripts/subset-fonts.py; the family's 2,000-name map stays out of the
// bundle too. A glyph is added to glyphs.json and the font cut again.
const AppIcons = createIconSet(
  glyphs.AppIcons,
  'velmora-app-icons',
  require('../../assets/fonts/AppIcons.ttf'),
);

export default AppIcons;
