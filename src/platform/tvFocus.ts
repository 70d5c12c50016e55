import type { TvFocus } from './types';

// Android TV moves the focus between focusable touchables with the D-pad and presses the
// focused one with select by itself; a screen's first control asks for the focus with
// `hasTVPreferredFocus`, and each control draws its own focus mark.
export const tvFocus = {
  attach() {
    return () => undefined;
  },
  focus(_target: unknown) {
    // the platform's own focus engine
  },
  marksFocus: false,
} satisfies TvFocus;
