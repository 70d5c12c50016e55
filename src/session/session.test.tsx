/*
 * Checks the session from three sides: the pure reducer, the storage functions with a store of
 * their own, and the whole app as it starts. The credential is looked up in secureValues and the
 * other fields in AsyncStorage, so a value landing in the wrong place fails a test. Both storages
 * outlive a single test and are emptied before each one.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { renderApp, secureValues } from '../../jest/renderApp';
import { getUserDispatch, loginDispatch, logOutDispatch, SESSION_KEYS } from './session';
import { createAppStore, getUser, login, loginReducer, logout, initialLoginState } from './store';

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('reducer', () => {
  // The steps build on one signed-in state: restoring with only a token must turn every other
  // field back to null, which a reducer merging into the old state would not do.
  it('replaces the whole session on RETRIEVE_TOKEN and LOGIN, and clears it on LOGOUT', () => {
    const signedIn = loginReducer(
      initialLoginState,
      login('7', 'Ram', 'cred', 'r@x.np', 'subscriber', '', '98', 'b1'),
    );
    expect(signedIn).toEqual({
      isLoading: false,
      userID: '7',
      userName: 'Ram',
      token: 'cred',
      userEmail: 'r@x.np',
      userPhoneNumber: '98',
      userRole: 'subscriber',
      userPhoto: '',
      userBatch: 'b1',
    });
    const restored = loginReducer(
      signedIn,
      getUser(null, null, 'tok', null, null, null, null, null),
    );
    expect(restored).toEqual({ ...initialLoginState, isLoading: false, token: 'tok' });
    // A signed-out state differs from the initial one only in isLoading, which stays false because
    // the session is already known.
    expect(loginReducer(signedIn, logout())).toEqual({ ...initialLoginState, isLoading: false });
    // toBe compares identity: an unknown action must return the very same object, not an equal
    // copy.
    expect(loginReducer(signedIn, { type: 'OTHER' })).toBe(signedIn);
  });
});

describe('session keys', () => {
  it('writes the credential to the protected store under a name without "@", the rest to key-value', async () => {
    const store = createAppStore();
    await loginDispatch(
      store.dispatch,
      '7',
      'Ram',
      'cred',
      'r@x.np',
      'subscriber',
      'p',
      '98',
      'b1',
    );
    expect(secureValues.get('token1')).toBe('cred');
    expect(await AsyncStorage.getItem('@token1')).toBeNull();
    // slice(1) skips the credential's key, which heads SESSION_KEYS. The pairs come back in the
    // order asked for, so this also pins the order of the list.
    expect(await AsyncStorage.multiGet(SESSION_KEYS.slice(1))).toEqual([
      ['@id', '7'],
      ['@userName', 'Ram'],
      ['@userEmail', 'r@x.np'],
      ['@userRole', 'subscriber'],
      ['@userPhoto', 'p'],
      ['@userPhoneNumber', '98'],
      ['@userBatch', 'b1'],
    ]);
    expect(store.getState().LoginState.userID).toBe('7');

    // A key written during the run reaches the store only at the next start.
    await AsyncStorage.setItem('@userName', 'Typed Name');
    expect(store.getState().LoginState.userName).toBe('Ram');
    // A second store stands for the next start of the app: it begins empty and gets its fields
    // from what the first one left in storage.
    const next = createAppStore();
    await getUserDispatch(next.dispatch);
    expect(next.getState().LoginState).toMatchObject({ userName: 'Typed Name', token: 'cred' });

    await logOutDispatch(store.dispatch);
    expect(secureValues.size).toBe(0);
    expect((await AsyncStorage.getAllKeys()).length).toBe(0);
    expect(store.getState().LoginState.token).toBeNull();
  });

  it('a failed write stops the sequence and dispatches nothing', async () => {
    const store = createAppStore();
    // Only the first key-value write fails. The loop awaits each write, so the rejection leaves
    // loginDispatch before its dispatch.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      loginDispatch(store.dispatch, '7', 'Ram', 'cred', 'e', 'r', 'p', 'n', 'b'),
    ).rejects.toThrow('disk full');
    // Still true means no session action arrived, since each of them sets isLoading to false.
    expect(store.getState().LoginState.isLoading).toBe(true);
  });
});

describe('AppMain', () => {
  it('shows the sign-in form on a first start with every field null', async () => {
    const store = renderApp();
    await waitFor(() => expect(screen.getByPlaceholderText('UserName')).toBeTruthy());
    expect(store.getState().LoginState).toEqual({ ...initialLoginState, isLoading: false });
  });

  it('opens Home with only a stored credential and no other key', async () => {
    secureValues.set('token1', 'cred');
    const store = renderApp();
    await waitFor(() => expect(screen.getAllByText('UBT TEST').length).toBe(2));
    // The user's id stays null here, so the token alone decides that Home opens.
    expect(store.getState().LoginState.userID).toBeNull();
    expect(screen.queryByPlaceholderText('UserName')).toBeNull();
  });

  it('shows the sign-in form when the stored session cannot be read', async () => {
    // The read of the credential comes first in getUserDispatch, so its rejection skips that
    // function's dispatch; the start must still leave the loading state.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const store = renderApp();
    await waitFor(() => expect(screen.getByPlaceholderText('UserName')).toBeTruthy());
    expect(store.getState().LoginState).toEqual({ ...initialLoginState, isLoading: false });
  });
});
