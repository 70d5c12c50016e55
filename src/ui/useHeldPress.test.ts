/*
 * Drives the hook through `renderHook` with promises the tests settle by hand, so they can look at
 * `busy` and `mounted` while work is still pending. Renders and settlements go through `act`, so
 * `result.current` is up to date when read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHeldPress } from './useHeldPress';

function deferred() {
  // The promise executor runs synchronously, so this placeholder is already replaced when `settle`
  // is returned.
  let settle: (fail?: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('refused')) : resolve());
  });
  return { promise, settle };
}

describe('useHeldPress', () => {
  it.each([
    ['is fulfilled', false],
    ['is refused', true],
  ])('takes one press while its work runs, and the next once the work %s', async (_name, fail) => {
    const { result } = renderHook(() => useHeldPress());
    const first = deferred();
    const work = jest.fn(() => first.promise);
    let held!: Promise<void>;
    act(() => {
      held = result.current.hold(work);
      // Both presses share one `act`, before `busy` can re-render, so only the hook's ref can turn
      // this one away.
      void result.current.hold(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    // Handlers go on before the work settles, so a refusal is caught and becomes a string to
    // compare.
    const outcome = held.then(
      () => 'done',
      (e: Error) => e.message,
    );
    await act(async () => first.settle(fail));
    expect(await outcome).toBe(fail ? 'refused' : 'done');
    expect(result.current.busy).toBe(false);
    const next = jest.fn(() => Promise.resolve());
    await act(() => result.current.hold(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('holds nothing for work that returns no promise, and lets a throw out at once', () => {
    const { result } = renderHook(() => useHeldPress());
    const work = jest.fn();
    act(() => {
      void result.current.hold(work);
      void result.current.hold(work);
    });
    expect(work).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(false);

    expect(() =>
      result.current.hold(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    // The count reaches 3 only if the throw above released the hold.
    act(() => void result.current.hold(work));
    expect(work).toHaveBeenCalledTimes(3);
  });

  it('says the screen has gone once unmounted, and its work still ends the hold', async () => {
    const { result, unmount } = renderHook(() => useHeldPress());
    const work = deferred();
    let held!: Promise<void>;
    act(() => {
      held = result.current.hold(() => work.promise);
    });
    expect(result.current.mounted.current).toBe(true);
    unmount();
    expect(result.current.mounted.current).toBe(false);
    // Settling after unmount must still resolve `held`, though `busy` is no longer written.
    work.settle();
    await expect(held).resolves.toBeUndefined();
  });
});
