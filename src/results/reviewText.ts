import { isRemote } from '../exam/examRecords';

/** A field of server data as display text; anything but text or a number shows as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture's source: a remote address as it is, a cached file by its path. */
export const mediaUri = (value: string): string => (isRemote(value) ? value : 'file://' + value);
