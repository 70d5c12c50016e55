/*
 * Passes title, message and buttons straight to React Native's native alert.
 */
import { Alert } from 'react-native';

import type { AlertFacility } from './types';

export const alert = {
  show(title, message?, buttons?) {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertFacility;
