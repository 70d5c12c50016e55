import { useEffect, useRef } from 'react';

import { orientation } from '../platform/orientation';

interface Focusable {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Runs `onFocus` each time the screen gains focus (the first time included), after
 * locking portrait. It receives a check that holds while that focus is the latest and the
 * screen is still there, so a reply of an earlier focus never overwrites a newer one and
 * nothing is written once the screen has gone.
 */
export function useFocusLoad(navigation: Focusable, onFocus: (current: () => boolean) => void) {
  const latest = useRef(0);
  const handler = useRef(onFocus);
  // The handler of the latest render, so a focus reads the state of that render.
  useEffect(() => {
    handler.current = onFocus;
  });
  useEffect(() => {
    const off = navigation.addListener('focus', () => {
      orientation.lockPortrait();
      const ticket = ++latest.current;
      handler.current(() => latest.current === ticket);
    });
    return () => {
      off();
      latest.current = -1;
    };
  }, [navigation]);
}
