/**
 * Reduces samples to a median and formats figures as aligned text; an empty sample list gives NaN,
 * which ms prints as a dash.
 */
export function median(xs: number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * A zero, negative or NaN divisor gives the dash, not Infinity or NaN.
 */
export const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');

export const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : '—');

/** A plain text table: the first row is the header. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows
    .map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '))
    .join('\n');
}
