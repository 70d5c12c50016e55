import { StyleSheet } from 'react-native';

import { reported } from './metrics';

// Kept as "#" and six hex digits: screens append "99" for the dimmed, busy form.
export const buttonColor1 = '#156cf2';

/**
 * Every colour the app draws with, by name. The values are kept as they were written: a
 * colour a `Button` dims (it appends "99") has six hex digits, hence the "Full" twins.
 */
export const palette = {
  primary: buttonColor1,
  primaryLight: '#5b9bff',
  primaryPale: '#f3f7ff',
  red: '#e53935',
  redDark: '#c62828',
  error: '#f00',
  errorFull: '#ff0000',
  alarm: '#b21e1e',

  white: '#fff',
  whiteFull: '#ffffff',
  black: '#000',
  blackFull: '#000000',
  // Greys, from the lightest.
  panel: '#f4f4f4',
  shade: '#f3f3f3',
  screen: '#ededed',
  pale: '#eee',
  paleFull: '#eeeeee',
  line: '#ddd',
  lineFull: '#dddddd',
  rule: '#ccc',
  ruleFull: '#cccccc',
  frame: '#bbb',
  muted: '#999',
  frameDark: '#888',
  faded: '#666',
  placeholder: '#666666',
  dim: '#555',
  divider: '#424242',
  dark: '#333',
  ink: '#222',

  formText: '#05375a',
  titleText: '#003366',
  focus: '#ff8c00',
  watermark: '#f99010',
  readerBar: '#ffd20a',

  // Marks of a result.
  correct: '#24bb32',
  wrong: '#fc2013',
  correctGround: '#66fc03',

  // The home screen and the drawer.
  homeTop: '#fdfdfd',
  homeBottom: '#e0eaf3',
  homeBand: '#cfe6fb',
  tileGreen: '#aed164',
  drawerGround: '#d3e4f244',
  drawerMark: '#fff8dc',
  tableHead: '#eef3f8',

  // Payment methods and contacts.
  esewa: '#5db544',
  khalti: '#592c8d',
  manual: '#3590dc',
  whatsapp: '#25d366',

  // Layers over a screen, from the lightest.
  backdropFaint: '#00000055',
  backdropLight: '#00000066',
  backdropHalf: '#00000080',
  backdrop: '#00000099',
  /** Holds the touches of what lies under it and shows nothing. */
  touchTrap: '#ffffff01',
  /** Almost clear: what lies under it stays in sight. */
  clearGround: '#ffffff02',
  veilThin: '#ffffff66',
  veil: '#ffffff88',
  veilDense: '#ffffff99',
  veilFirm: '#ffffffaa',
  veilOpaque: '#ffffffcc',
} as const;

export const FONT_BRITANIC = 'BRITANIC';
export const FONT_BALSAMIQ_BOLD = 'BalsamiqSansBold';
export const FONT_ROBOTO_BOLD = 'Roboto-Bold';

const { W, H } = reported('window');

export const styles = StyleSheet.create({
  container: { flex: 1, height: '100%', backgroundColor: palette.screen },
  centerAlign: { alignContent: 'center', alignItems: 'center', justifyContent: 'center' },
  shadowStyle: {
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3.84,
    elevation: 5,
  },
  headingText: { fontSize: 0.02 * H, fontWeight: 'bold' },
  normaltext: { fontSize: 0.016 * H, lineHeight: 0.022 * H, textAlign: 'left' },
  normaltextBold: {
    fontSize: 0.016 * H,
    lineHeight: 0.022 * H,
    textAlign: 'left',
    fontWeight: 'bold',
  },
  smallNormalText: { fontSize: 0.012 * H, lineHeight: 0.02 * H, textAlign: 'left' },
  fontWithFamilyBritanic: { fontFamily: FONT_BRITANIC, color: palette.titleText },
  textinputView: {
    flexDirection: 'row',
    width: 0.8 * W,
    height: 0.055 * H,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  textinputText: { color: palette.formText, width: '90%' },
  textinputLabel: { color: palette.formText, fontSize: 0.018 * H, lineHeight: 0.02 * H },
  // Never thinner than a hairline: a fraction of a pixel vanishes in a browser.
  hozline: {
    height: Math.max(0.001 * H, StyleSheet.hairlineWidth),
    width: '100%',
    backgroundColor: palette.divider,
  },
  buttonNumber: {
    width: 70,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: palette.frame,
    backgroundColor: 'white',
    borderRadius: 10,
    marginVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottonColorset: { backgroundColor: '' },
});
