/*
 * Shows a short native toast, through the gravity call for the centre and the plain call
 * otherwise.
 */
import { ToastAndroid } from 'react-native';

import type { Toast } from './types';

export const toast = {
  show(text, position = 'bottom') {
    if (position === 'center') {
      ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
    } else {
      ToastAndroid.show(text, ToastAndroid.SHORT);
    }
  },
} satisfies Toast;
