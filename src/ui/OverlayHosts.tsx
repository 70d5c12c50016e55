/*
 * Draws the toasts and alerts that arrive over the overlay bus. Each host subscribes when it
 * mounts, keeps what it receives in its own state and draws nothing while that state is empty. A
 * new toast replaces the one on view, whereas alerts wait in a queue until those before them are
 * closed.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onAlert, onToast, type AlertRequest, type ToastRequest } from '../platform/overlayBus';
import Button from './Button';
import Dialog from './Dialog';
import { buttonColor1, palette } from './theme';

const TOAST_MS = 2500;

/** Draws toasts sent through the web twin of the toast facility. */
export function ToastHost() {
  const [shown, setShown] = useState<ToastRequest | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each toast gets the full TOAST_MS. If one came at 0 ms and another at 2000 ms, the first
    // timer, left running, would hide the second after only 500 ms.
    const off = onToast((t) => {
      setShown(t);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setShown(null), TOAST_MS);
    });
    // Clearing the timer as well as the subscription keeps it from setting state after the host is
    // gone.
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (!shown) return null;
  return (
    <View
      pointerEvents="none"
      style={[hostStyles.toastWrap, shown.position === 'center' && hostStyles.toastCentred]}
    >
      <Text accessibilityRole="alert" testID="toast" style={hostStyles.toast}>
        {shown.text}
      </Text>
    </View>
  );
}

/** Draws alerts sent through the web twin of the alert facility, one after another. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  // The updater form is needed because this handler is made once, at mount, and would otherwise
  // append to the empty queue it first saw. What onAlert returns serves as the effect's cleanup.
  useEffect(() => onAlert((req) => setQueue((q) => [...q, req])), []);
  const current = queue[0];
  if (!current) return null;
  // Takes the front alert off before running the button's handler, so an alert raised by that
  // handler joins the end of the queue. A close request from the dialog passes no handler and
  // merely dismisses.
  const close = (onPress?: () => void) => {
    setQueue((q) => q.slice(1));
    onPress?.();
  };
  return (
    <Dialog
      visible
      onRequestClose={() => close()}
      backdrop={palette.backdropLight}
      testID="alert-box"
      accessibilityRole="alert"
      boxStyle={hostStyles.box}
    >
      <Text style={hostStyles.title}>{current.title}</Text>
      {current.message ? <Text style={hostStyles.message}>{current.message}</Text> : null}
      <View style={hostStyles.row}>
        {current.buttons.map((b) => (
          <Button
            key={b.text}
            variant="text"
            title={b.text}
            textColor={buttonColor1}
            onPress={() => close(b.onPress)}
            style={hostStyles.button}
            textStyle={hostStyles.buttonText}
          />
        ))}
      </View>
    </Dialog>
  );
}

const hostStyles = StyleSheet.create({
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  toastCentred: { top: 0, bottom: 0, justifyContent: 'center' },
  toast: {
    backgroundColor: palette.dark,
    color: 'white',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    maxWidth: '85%',
  },
  box: { backgroundColor: 'white', padding: 20, width: '80%', maxWidth: 420, borderRadius: 6 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15 },
});
