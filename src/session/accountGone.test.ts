/*
 * Runs the sign-out of a vanished account against a real store, once with working storage and once
 * with a failing removal. Either way the promise must resolve and the token must be null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signOutGoneAccount } from './accountGone';
import { loginDispatch } from './session';
import { createAppStore } from './store';

test.each([
  ['forgets the keys and ends the session', false],
  ['ends the session even when the device fails to forget the keys', true],
])('a gone account %s', async (_n, failing) => {
  const store = createAppStore();
  await loginDispatch(store.dispatch, '7', 'Ram', 'cred', 'e', 'subscriber', 'p', '98', 'b1');
  const remove = jest.spyOn(AsyncStorage, 'removeItem');
  // Only the first removal rejects, which ends the removal loop early; keys may then remain, so
  // the empty-storage check runs only in the other case.
  if (failing) remove.mockRejectedValueOnce(new Error('disk error'));
  await expect(signOutGoneAccount(store.dispatch)).resolves.toBeUndefined();
  expect(store.getState().LoginState.token).toBeNull();
  if (!failing) expect(await AsyncStorage.getAllKeys()).toEqual([]);
  remove.mockRestore();
});
