import { StyleSheet } from 'react-native';

import { reported } from './metrics';

// Kept as "#" and six hex digits: screens append "99" for the dimmed, busy form.
export const buttonColor1 = '#156cf2';

export const FONT_BRITANIC = 'BRITANIC';
export const FONT_BALSAMIQ_BOLD = 'BalsamiqSansBold';
export const FONT_ROBOTO_BOLD = 'Roboto-Bold';

const { W, H } = reported('window');

export const styles = StyleSheet.create({
  container: { flex: 1, height: '100%', backgroundColor: '#ededed' },
  centerAlign: { alignContent: 'center', alignItems: 'center', justifyContent: 'center' },
  shadowStyle: {
    shadowColor: '#000',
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
  fontWithFamilyBritanic: { fontFamily: FONT_BRITANIC, color: '#003366' },
  textinputView: {
    flexDirection: 'row',
    width: 0.8 * W,
    height: 0.055 * H,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  textinputText: { color: '#05375a', width: '90%' },
  textinputLabel: { color: '#05375a', fontSize: 0.018 * H, lineHeight: 0.02 * H },
  // Never thinner than a hairline: a fraction of a pixel vanishes in a browser.
  hozline: {
    height: Math.max(0.001 * H, StyleSheet.hairlineWidth),
    width: '100%',
    backgroundColor: '#424242',
  },
  buttonNumber: {
    width: 70,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#bbb',
    backgroundColor: 'white',
    borderRadius: 10,
    marginVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottonColorset: { backgroundColor: '' },
});
