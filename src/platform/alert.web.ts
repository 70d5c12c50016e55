import { emitAlert } from './overlayBus';
import type { AlertFacility } from './types';

// React Native's Alert does nothing in the browser: the in-app modal host shows it.
export const alert = {
  show(title, message?, buttons?) {
    emitAlert({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
  },
} satisfies AlertFacility;
