/**
 * A field of server data as display text: text as it is, a finite number in decimals,
 * anything else (absent, null, an object) as the empty text, never "undefined".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
