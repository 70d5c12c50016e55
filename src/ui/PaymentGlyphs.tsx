import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

// The glyphs of the purchase dialogs' receipt picker and bank details, cut from Material
// Design Icons by scripts/subset-fonts.py. A glyph is added to glyphs.json and the font
// cut again.
const PaymentGlyphs = createIconSet(
  glyphs.PaymentGlyphs,
  'velmora-payment-glyphs',
  require('../../assets/fonts/PaymentGlyphs.ttf'),
);

export type PaymentGlyph = keyof typeof glyphs.PaymentGlyphs;

export default PaymentGlyphs;
