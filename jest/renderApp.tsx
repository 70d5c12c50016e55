import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Provider } from 'react-redux';

import AppMain from '../src/app/AppMain';
import { createAppStore } from '../src/session/store';

/** The protected store's contents by its own key names ("token1"), as the setup fakes it. */
export const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** The app as it starts, on a store of its own; the store is returned. */
export function renderApp() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppMain />
    </Provider>,
  );
  return store;
}
