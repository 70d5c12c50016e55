import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '../navigation/routeParams';

export interface FocusLoadState<T> {
  value: T;
  /** Set from the start of a load until it ends (or says it is `ready`). */
  loading: boolean;
  /** The last load failed; the value on show stays. */
  failed: boolean;
}

export interface FocusLoadOptions {
  /** Load at every focus (the default), or once when the screen is first drawn. */
  everyFocus?: boolean;
  /** Runs at every focus, loading or not (an orientation lock). */
  onFocus?: () => void;
}

/**
 * A screen's data, loaded after it is drawn: at every focus, or once. Only the latest
 * load writes, and nothing is written once the screen has gone, so a late reply never
 * overwrites a newer one. `load` may call `ready` to close the spinner while a second
 * step still runs; a failure keeps what is on show.
 */
export function useFocusLoad<T>(
  navigation: Pick<AppNavigation, 'addListener'>,
  load: (ready: () => void) => Promise<T>,
  initial: T,
  { everyFocus = true, onFocus }: FocusLoadOptions = {},
): FocusLoadState<T> {
  // The first load starts as the screen shows, so the spinner is up from the start.
  const [state, setState] = useState<FocusLoadState<T>>({
    value: initial,
    loading: true,
    failed: false,
  });
  // Loaded once, a new `load` (other route parameters) loads again: the spinner is up
  // until its reply is in, rather than the last reply showing meanwhile.
  const [source, setSource] = useState(() => load);
  if (source !== load) {
    setSource(() => load);
    if (!everyFocus) setState((s) => ({ ...s, loading: true, failed: false }));
  }
  const latest = useRef(0);
  const focused = useRef(onFocus);
  useEffect(() => {
    focused.current = onFocus;
  });

  const run = useCallback(() => {
    const ticket = ++latest.current;
    const current = () => latest.current === ticket;
    const ready = () => {
      if (current()) setState((s) => ({ ...s, loading: false }));
    };
    return load(ready).then(
      (value) => {
        if (current()) setState({ value, loading: false, failed: false });
      },
      () => {
        if (current()) setState((s) => ({ ...s, loading: false, failed: true }));
      },
    );
  }, [load]);

  useEffect(() => {
    if (!everyFocus) run();
    const off = navigation.addListener('focus', () => {
      if (everyFocus) {
        setState((s) => ({ ...s, loading: true, failed: false }));
        run();
      }
      focused.current?.();
    });
    return () => {
      off();
      latest.current = -1;
    };
  }, [navigation, run, everyFocus]);

  return state;
}
