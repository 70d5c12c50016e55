// Fixtures of the purchase dialogs' tests (not a test itself).
import { act } from '@testing-library/react-native';

/** A promise and the hand that resolves it, for a reply the test lets through when it likes. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the replies already given, and what they draw, run (the real timers, under fake ones too). */
export const settle = () =>
  act(() => new Promise<void>((r) => jest.requireActual('timers').setImmediate(r)));

/** The navigation a dialog is handed, every call recorded. */
export const dialogNavigation = () => ({
  navigate: jest.fn(),
  dispatch: jest.fn(),
});
