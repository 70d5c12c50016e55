import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

// The glyphs the exam and result screens draw, cut from Material Design Icons by
// scripts/subset-fonts.py (the whole family is 1.3 MB). A glyph is added to glyphs.json
// and the font cut again.
const ExamGlyphs = createIconSet(
  glyphs.ExamGlyphs,
  'velmora-exam-glyphs',
  require('../../assets/fonts/ExamGlyphs.ttf'),
);

export type ExamGlyph = keyof typeof glyphs.ExamGlyphs;

export default ExamGlyphs;
