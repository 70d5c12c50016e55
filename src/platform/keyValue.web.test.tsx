/*
 * Checks that a login is written to the tab's sessionStorage alone and that logging out empties
 * it, then that the key-value store returns what it was given.
 */
import { loginDispatch, logOutDispatch, SESSION_KEYS } from '../session/session';
import { keyValue } from './keyValue';

// Storage outlives a single test, and the counts below hold only if both stores start empty.
beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

test('a session lives wholly in the tab: nothing of it is shared with other tabs', async () => {
  const dispatch = jest.fn();
  await loginDispatch(dispatch, '2', 'sita', 'c2l0YTpzaXRh', 's@x.np', 'student', '', '98', '');
  expect(window.localStorage.length).toBe(0);
  expect(window.sessionStorage.getItem('@id')).toBe('2');
  expect(window.sessionStorage.getItem('token1')).toBe('c2l0YTpzaXRh');
  // Compared by count, so a login that writes one key too many or too few fails here.
  expect(window.sessionStorage.length).toBe(SESSION_KEYS.length);

  await logOutDispatch(dispatch);
  expect(window.sessionStorage.length).toBe(0);
});

test('reads back what was written; a removed key reads as absent', async () => {
  await keyValue.setItem('@userName', 'Sita Rai');
  expect(await keyValue.getItem('@userName')).toBe('Sita Rai');
  await keyValue.removeItem('@userName');
  expect(await keyValue.getItem('@userName')).toBeNull();
});
