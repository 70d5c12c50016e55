import type { PageLeave } from './types';

function ask(event: BeforeUnloadEvent) {
  // The browser shows its own question; the text is its own too.
  event.preventDefault();
  event.returnValue = '';
}

let holders = 0;

export const pageLeave = {
  hold() {
    if (holders++ === 0) window.addEventListener('beforeunload', ask);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holders === 0) window.removeEventListener('beforeunload', ask);
    };
  },
} satisfies PageLeave;
