import table from '../wordpress/velmora-content/post-types.json';
import { HttpError } from './http';

// The app's post types as the WordPress plugin registers them (one table for both): who
// reads and writes each, and the meta keys WordPress stores. The stand-in keeps to the
// same table, so a meta key the table lacks is lost here as it would be on WordPress.

/** "text": a string, "" when unset; "text?": a string or null, null when unset; "list": a list. */
export type MetaKind = 'text' | 'text?' | 'list';

export interface PostTypeEntry {
  access: 'owned' | 'orders' | 'catalogue';
  owner?: string;
  fixed?: string[];
  forced?: Record<string, string>;
  classReads?: boolean;
  classFields?: string;
  attemptKey?: boolean;
  studentsOnly?: string[];
  meta: Record<string, MetaKind>;
}

export const TYPE_TABLE = table.types as Record<string, PostTypeEntry>;

const DEFAULTS: Record<MetaKind, () => unknown> = {
  text: () => '',
  'text?': () => null,
  list: () => [],
};

const TYPE_NAMES: Record<MetaKind, string> = { text: 'string', 'text?': 'string', list: 'array' };

const fits = (kind: MetaKind, value: unknown) =>
  kind === 'list' ? Array.isArray(value) : typeof value === 'string';

const warned = new Set<string>();

/**
 * The meta of a write as WordPress takes it: keys the type lacks are dropped (and named
 * once in the log), a value of the wrong type refuses the write, a null unsets its key.
 */
export function metaToStore(type: string, meta: unknown): Record<string, unknown> {
  if (meta === undefined) return {};
  if (meta === null || typeof meta !== 'object' || Array.isArray(meta)) {
    throw new HttpError(400, 'rest_invalid_type', 'meta is not of type object.');
  }
  const kinds = TYPE_TABLE[type]?.meta ?? {};
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(meta)) {
    const kind = Object.hasOwn(kinds, key) ? kinds[key] : undefined;
    if (!kind) {
      if (!warned.has(`${type}.${key}`)) {
        warned.add(`${type}.${key}`);
        console.warn(
          `stand-in: ${type} has no meta key "${key}" in server/wordpress/velmora-content/post-types.json; WordPress drops it, and so does the stand-in`,
        );
      }
      continue;
    }
    if (value !== null && !fits(kind, value)) {
      throw new HttpError(
        400,
        'rest_invalid_type',
        `meta.${key} is not of type ${TYPE_NAMES[kind]}.`,
      );
    }
    kept[key] = value;
  }
  return kept;
}

/** The meta of a reply: every key of the type, unset ones at their default. */
export function metaToReply(
  type: string,
  stored: Record<string, unknown>,
): Record<string, unknown> {
  const kinds = TYPE_TABLE[type]?.meta;
  if (!kinds) return stored;
  const reply: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    const value = stored[key];
    reply[key] = value === undefined || value === null ? DEFAULTS[kind]() : value;
  }
  return reply;
}

/** Whether a meta filter may name the key: a condition on another key matches nothing. */
export const isMetaKey = (type: string, key: string): boolean =>
  Object.hasOwn(TYPE_TABLE[type]?.meta ?? {}, key);
