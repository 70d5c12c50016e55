import type { AlertButton } from './types';

// A tiny event channel between the web twins of toast/alert and their hosts drawn
// at the app's root.
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener<T> = (value: T) => void;

const toastListeners = new Set<Listener<string>>();
const alertListeners = new Set<Listener<AlertRequest>>();

export function emitToast(text: string) {
  toastListeners.forEach((l) => l(text));
}

export function onToast(listener: Listener<string>) {
  toastListeners.add(listener);
  return () => {
    toastListeners.delete(listener);
  };
}

export function emitAlert(request: AlertRequest) {
  alertListeners.forEach((l) => l(request));
}

export function onAlert(listener: Listener<AlertRequest>) {
  alertListeners.add(listener);
  return () => {
    alertListeners.delete(listener);
  };
}
