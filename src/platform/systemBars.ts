import type { SystemBars } from './types';

// Android draws the app edge to edge: its navigation bar covers the bottom of the screen.
export const systemBars = {
  overlaysContent: () => true,
} satisfies SystemBars;
