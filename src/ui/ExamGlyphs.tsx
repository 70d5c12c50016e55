import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs the exam and result screens draw, cut from Material Design Icons by
// scripts/subset-fonts.py (the whole family is 1.3 MB). A glyph added here is added to
// the script's table too, and the font cut again.
export const EXAM_GLYPHS = {
  'check-circle': 0xf05e0,
  circle: 0xf0765,
  'circle-outline': 0xf0766,
  play: 0xf040a,
  pause: 0xf03e4,
};

export type ExamGlyph = keyof typeof EXAM_GLYPHS;

const ExamGlyphs = createIconSet(
  EXAM_GLYPHS,
  'velmora-exam-glyphs',
  require('../../assets/fonts/ExamGlyphs.ttf'),
);

export default ExamGlyphs;
