/*
 * Passes toast and alert requests from their callers to the listeners registered at that moment,
 * with a separate set for each kind. Delivery is synchronous and nothing is queued, so a request
 * emitted before a host subscribes is lost.
 */
import type { AlertButton, ToastPosition } from './types';

// A tiny event channel between the web twins of toast/alert and their hosts drawn
// at the app's root.
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener<T> = (value: T) => void;

export interface ToastRequest {
  text: string;
  position: ToastPosition;
}

/**
 * A set keeps a function once: a listener added twice is still called once, and the first
 * unsubscribe removes it.
 */
const toastListeners = new Set<Listener<ToastRequest>>();
const alertListeners = new Set<Listener<AlertRequest>>();

export function emitToast(text: string, position: ToastPosition = 'bottom') {
  toastListeners.forEach((l) => l({ text, position }));
}

export function onToast(listener: Listener<ToastRequest>) {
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
