import { act } from '@testing-library/react-native';

/** A screen's navigation for tests: every call recorded, and its focus listeners fired on demand. */
export function fakeNavigation() {
  const focus = new Set<() => void>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((_event: 'focus', cb: () => void) => {
      focus.add(cb);
      return () => focus.delete(cb);
    }),
    focus: () => act(() => focus.forEach((cb) => cb())),
    listeners: () => focus.size,
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
