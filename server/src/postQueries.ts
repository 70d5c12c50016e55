import { stmt, type Db, type PostRow } from './db';

// Reading posts in SQL: the filters every list and endpoint shares, below the rules of
// who may read which type.

export const parseMeta = (row: PostRow): Record<string, unknown> => {
  try {
    const m = JSON.parse(row.meta);
    return m && typeof m === 'object' ? m : {};
  } catch {
    return {};
  }
};

export interface MetaCondition {
  key: string;
  value: string;
}

/** Reads filter[meta_query][n][key|value][0]|compare] out of the query. */
export function metaConditions(query: URLSearchParams): MetaCondition[] {
  const byIndex = new Map<string, Partial<MetaCondition>>();
  for (const [name, value] of query) {
    const m = /^filter\[meta_query\]\[(\d+)\]\[(key|value|compare)\](?:\[0\])?$/.exec(name);
    if (!m) continue;
    const entry = byIndex.get(m[1]) ?? {};
    if (m[2] === 'key') entry.key = value;
    if (m[2] === 'value') entry.value = value;
    byIndex.set(m[1], entry);
  }
  return [...byIndex.values()]
    .filter((c): c is MetaCondition => typeof c.key === 'string')
    .map((c) => ({ key: c.key, value: c.value ?? '' }));
}

export const metaText = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v);

// Filtering, ordering and paging run in SQL, so a list reads only the rows it answers with
// (and the owner's rows through an index), never every post of its type.

const PLAIN_KEY = /^[A-Za-z0-9_]+$/;

/**
 * The SQL of a meta value as `metaText` gives it ('' for a missing key or null), for a
 * key named in the code. Lists that filter on an owner key use this very expression, so
 * that they read the owner's rows through the index built on it.
 */
export function metaSql(key: string): string {
  if (!PLAIN_KEY.test(key)) throw new Error(`meta key ${key} cannot be indexed`);
  const path = `'$.${key}'`;
  return (
    `(CASE WHEN json_valid(meta) THEN COALESCE(CASE json_type(meta, ${path}) ` +
    `WHEN 'true' THEN 'true' WHEN 'false' THEN 'false' WHEN 'null' THEN '' ` +
    `ELSE CAST(json_extract(meta, ${path}) AS TEXT) END, '') ELSE '' END)`
  );
}

/**
 * The same for a key the caller names: the path is a bound parameter, never SQL text. As
 * in WordPress, a key the post does not hold (or holds as null) matches no value, not even
 * the empty text.
 */
function metaCondition(key: string, value: string): { sql: string; params: unknown[] } {
  // A quoted path cannot name a key with a double quote: such a key is never found.
  if (key.includes('"')) return { sql: '0', params: [] };
  const path = `$."${key}"`;
  return {
    sql:
      `(CASE WHEN json_valid(meta) THEN COALESCE(json_type(meta, ?), 'null') <> 'null' ` +
      `ELSE 0 END) AND ` +
      `(CASE WHEN json_valid(meta) THEN COALESCE(CASE json_type(meta, ?) ` +
      `WHEN 'true' THEN 'true' WHEN 'false' THEN 'false' WHEN 'null' THEN '' ` +
      `ELSE CAST(json_extract(meta, ?) AS TEXT) END, '') ELSE '' END) = ?`,
    params: [path, path, path, value],
  };
}

export interface PostFilter {
  /** Statuses to keep; null keeps every one but "trash". */
  statuses?: string[] | null;
  slugs?: string[] | null;
  /** Only the posts whose owner key holds this user id. */
  owner?: { key: string; id: number | string };
  /** Only the posts of this author. */
  author?: number;
  /** Only published posts (what a reader of a catalogue type may see). */
  publishedOnly?: boolean;
  meta?: MetaCondition[];
}

function whereOf(types: string[], f: PostFilter): { sql: string; params: unknown[] } {
  const parts = [types.length === 1 ? 'type = ?' : `type IN (${types.map(() => '?').join(',')})`];
  const params: unknown[] = [...types];
  if (f.statuses) {
    parts.push(`status IN (${f.statuses.map(() => '?').join(',') || "''"})`);
    params.push(...f.statuses);
  } else parts.push("status <> 'trash'");
  if (f.publishedOnly) parts.push("status = 'publish'");
  if (f.slugs) {
    parts.push(`slug IN (${f.slugs.map(() => '?').join(',') || "''"})`);
    params.push(...f.slugs);
  }
  if (f.owner) {
    parts.push(`${metaSql(f.owner.key)} = ?`);
    params.push(String(f.owner.id));
  }
  if (f.author !== undefined) {
    parts.push('author = ?');
    params.push(f.author);
  }
  for (const c of f.meta ?? []) {
    const cond = metaCondition(c.key, c.value);
    parts.push(cond.sql);
    params.push(...cond.params);
  }
  return { sql: parts.join(' AND '), params };
}

export interface PostPage {
  order?: 'ASC' | 'DESC';
  limit?: number;
  offset?: number;
}

/** Posts of one or more types, newest first unless asked otherwise, in SQL. */
export function findPosts(
  db: Db,
  type: string | string[],
  filter: PostFilter = {},
  page: PostPage = {},
): PostRow[] {
  const where = whereOf(Array.isArray(type) ? type : [type], filter);
  const order = page.order === 'ASC' ? 'ASC' : 'DESC';
  const limit = page.limit ?? -1;
  return stmt(
    db,
    `SELECT * FROM posts WHERE ${where.sql} ORDER BY date ${order}, id ${order} LIMIT ? OFFSET ?`,
  ).all(...where.params, limit, page.offset ?? 0) as PostRow[];
}

export function countPosts(db: Db, type: string | string[], filter: PostFilter = {}): number {
  const where = whereOf(Array.isArray(type) ? type : [type], filter);
  const row = stmt(db, `SELECT COUNT(*) AS n FROM posts WHERE ${where.sql}`).get(
    ...where.params,
  ) as { n: number };
  return row.n;
}
