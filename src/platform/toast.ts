import { ToastAndroid } from 'react-native';

import type { Toast } from './types';

export const toast = {
  show(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
} satisfies Toast;
