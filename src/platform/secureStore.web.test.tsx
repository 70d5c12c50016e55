/*
 * Takes one key through save, read and removal, looking into the browser's stores between the
 * steps. The import has no .web suffix, so the checks hold only where it resolves to the web twin.
 */
import { secureStore } from './secureStore';

beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

test('keeps "@token1" as "token1" in the tab\'s sessionStorage, never in localStorage', async () => {
  await secureStore.setItem('@token1', 'cred==');
  expect(window.sessionStorage.getItem('token1')).toBe('cred==');
  expect(window.sessionStorage.getItem('@token1')).toBeNull();
  expect(window.localStorage.length).toBe(0);
  expect(await secureStore.getItem('@token1')).toBe('cred==');
  await secureStore.removeItem('@token1');
  expect(window.sessionStorage.length).toBe(0);
  expect(await secureStore.getItem('@token1')).toBeNull();
});
