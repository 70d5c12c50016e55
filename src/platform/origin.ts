/*
 * Answers every request for the page's origin with null.
 */
import type { Origin } from './types';

export const origin = {
  get: () => null,
} satisfies Origin;
