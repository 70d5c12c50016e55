/*
 * Wraps the app in its gesture, safe area and store providers; the toast and alert hosts are
 * siblings after AppMain, so they share the store but sit outside its navigation container.
 */
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../session/store';
import { AlertHost, ToastHost } from '../ui/OverlayHosts';
import AppMain from './AppMain';

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppMain />
          <ToastHost />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
