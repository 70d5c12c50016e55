/*
 * Presses the header's three controls and checks where each one leads. The header gets a real
 * store, because the account button's target depends on the session, and a fake navigation that
 * only records calls.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { settings } from '../api/settings';
import { createAppStore, getUser, login } from '../session/store';
import Homeheader from './Homeheader';

function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn() };
}

/**
 * Both branches end the loading state; they differ in whether a token is present.
 */
async function renderHeader(signedIn = true) {
  const store = createAppStore();
  store.dispatch(
    signedIn
      ? login('1', 'ram', 'cred', '', '', '', '', '')
      : getUser(null, null, null, null, null, null, null, null),
  );
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <Homeheader navigation={navigation} />
    </Provider>,
  );
  // An empty async act lets pending promises and the updates they cause finish before the test
  // presses anything.
  await act(async () => {});
  return navigation;
}

test('the menu opens the drawer and the logo shows the header picture and opens "Home"', async () => {
  const navigation = await renderHeader();
  fireEvent.press(screen.getByTestId('header-menu'));
  // The menu goes through dispatch with a drawer action, whereas the logo uses navigate.
  expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  fireEvent.press(screen.getByTestId('header-logo'));
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
    uri: settings.HeaderImage,
  });
});

test.each([
  ['signed in', true, 'Profile'],
  ['signed out', false, 'SignInForm'],
])('the account button %s opens %p', async (_n, signedIn, target) => {
  // test.each widens the mixed row values to a union, hence the cast.
  const navigation = await renderHeader(signedIn as boolean);
  fireEvent.press(screen.getByTestId('header-account'));
  expect(navigation.navigate).toHaveBeenCalledWith(target);
});
