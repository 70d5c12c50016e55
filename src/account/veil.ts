import type { ViewStyle } from 'react-native';

/**
 * The translucent white layer laid over a form: under a message, or with a spinner,
 * where it keeps the form from being touched while a request runs.
 */
export const veil = (width: number, height: number): ViewStyle => ({
  position: 'absolute',
  top: 0,
  left: 0,
  width,
  height,
  backgroundColor: '#ffffff88',
  alignItems: 'center',
  justifyContent: 'center',
});
