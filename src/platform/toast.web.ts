import { emitToast } from './overlayBus';
import type { Toast } from './types';

// React Native's ToastAndroid does nothing in the browser: the in-app host shows it.
export const toast = {
  show(text, position = 'bottom') {
    emitToast(text, position);
  },
} satisfies Toast;
