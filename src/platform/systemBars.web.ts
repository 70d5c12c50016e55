import type { SystemBars } from './types';

// A browser tab has no system bar over the page.
export const systemBars = {
  overlaysContent: () => false,
} satisfies SystemBars;
