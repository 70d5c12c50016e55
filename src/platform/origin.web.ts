/*
 * Gives the page's origin, or null where no window exists.
 */
import type { Origin } from './types';

export const origin = {
  get: () => (typeof window !== 'undefined' && window.location ? window.location.origin : null),
} satisfies Origin;
