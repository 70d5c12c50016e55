import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

let count = 0;

const settle = (call: () => unknown) =>
  Promise.resolve()
    .then(call)
    .catch(() => undefined);
const TAG = 'velmora-exam';

export const keepAwake = {
  hold() {
    // A device that refuses keeps its own screen timeout: the exam goes on all the same.
    if (count++ === 0) settle(() => activateKeepAwakeAsync(TAG));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--count === 0) settle(() => deactivateKeepAwake(TAG));
    };
  },
} satisfies KeepAwake;
