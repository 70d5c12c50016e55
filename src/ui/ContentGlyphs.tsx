import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

// The glyphs the PDF readers and the audio player draw, cut from Material Design Icons by
// scripts/subset-fonts.py. Its font loads with the first reader, not at start.
const ContentGlyphs = createIconSet(
  glyphs.ContentGlyphs,
  'velmora-content-glyphs',
  require('../../assets/fonts/ContentGlyphs.ttf'),
);

export type ContentGlyph = keyof typeof glyphs.ContentGlyphs;

export default ContentGlyphs;
