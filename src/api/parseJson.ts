import { isRecord } from './isRecord';

/**
 * The one parser for JSON texts read from `meta` or a reply. Returns undefined for
 * anything that is not JSON ("not parsed"), so the caller takes its failure path.
 * A value that already arrived as an object (some servers expand meta) is kept.
 */
export function safeParseJson<T = unknown>(text: unknown): T | undefined {
  if (text !== null && typeof text === 'object') return text as T;
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Like safeParseJson, but only a plain object (not an array, number or text) counts. */
export function safeParseObject<T extends object = Record<string, unknown>>(
  text: unknown,
): T | undefined {
  const value = safeParseJson<unknown>(text);
  return isRecord(value) ? (value as T) : undefined;
}
