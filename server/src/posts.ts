import type { Caller } from './auth';
import { stmt, type Db, type PostRow } from './db';
import { escapeHtml } from './auth';
import { isGuarded, mayRead, standingOf, withheld, type Standing } from './entitlements';
import {
  countPosts,
  findPosts,
  metaConditions,
  metaSql,
  metaText,
  parseMeta,
  type PostFilter,
} from './postQueries';
import { HttpError } from './http';
import { isMetaKey, metaToReply, metaToStore, TYPE_TABLE, type PostTypeEntry } from './postTypes';

/**
 * The post types the stand-in knows. An owned type is read and written only by its
 * owner, the user whose id stands in the named meta key; a catalogue type is read by
 * anyone and written by nobody through the interface.
 */
interface TypeRule {
  owner?: string;
  /**
   * Owned by the post's author: read only by that user and written by nobody through the
   * interface (the application server's endpoints write them).
   */
  authorOwned?: boolean;
  /** Meta keys that no update may change (besides the owner key). */
  fixed?: string[];
  /** Meta values the server sets on creation, whatever the caller sent. */
  forced?: Record<string, string>;
  /** Readable with a teacher's class code. */
  classReadable?: boolean;
  /** With a class code, only these fields come back (the rest is the teacher's own). */
  classFields?: string;
  /**
   * A create whose `slug` already names a post of this type by the same author answers
   * that post instead of storing another: the app's attempt key, so a resent result is
   * stored once. A slug sent is kept as it is, unique per author: another student's post
   * of that slug (only its owner ever reads it) neither blocks nor renames it.
   */
  onePerSlug?: boolean;
}

const ruleOfEntry = (e: PostTypeEntry): TypeRule => ({
  owner: e.access === 'owned' ? e.owner : undefined,
  // Orders: written only by the application server's "buy-*" endpoints, for the buying user.
  authorOwned: e.access === 'orders' || undefined,
  fixed: e.fixed,
  forced: e.forced,
  classReadable: e.classReads,
  classFields: e.classFields,
  onePerSlug: e.attemptKey,
});

/** The types of the WordPress plugin's table (server/wordpress/velmora-content/post-types.json). */
export const POST_TYPES: Record<string, TypeRule> = Object.fromEntries(
  Object.entries(TYPE_TABLE).map(([type, entry]) => [type, ruleOfEntry(entry)]),
);

export function ruleOf(type: string): TypeRule {
  // Own keys only: "__proto__" or "constructor" name no type.
  const rule = Object.hasOwn(POST_TYPES, type) ? POST_TYPES[type] : undefined;
  if (!rule)
    throw new HttpError(
      404,
      'rest_no_route',
      'No route was found matching the URL and request method.',
    );
  return rule;
}

export { countPosts, findPosts, metaConditions, metaSql, parseMeta };
export type { PostFilter, PostPage } from './postQueries';

export function postReply(row: PostRow) {
  return {
    id: row.id,
    date: row.date,
    slug: row.slug,
    status: row.status,
    type: row.type,
    title: { rendered: escapeHtml(row.title) },
    author: row.author,
    meta: metaToReply(row.type, parseMeta(row)),
  };
}

/** A post as this reader may have it: what is sold withheld unless the reader is entitled. */
export function guardedReply(row: PostRow, standing: Standing | null) {
  const post = postReply(row);
  if (!isGuarded(row.type) || mayRead(standing, row.type, post)) return post;
  return { ...post, meta: withheld(row.type, post.meta) };
}

/** Keeps only the fields that `_fields` names ("meta.user_role" keeps meta with that key). */
export function pickFields(post: Record<string, any>, fields: string | undefined) {
  if (!fields) return post;
  const out: Record<string, any> = {};
  for (const spec of fields
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean)) {
    const [top, sub] = spec.split('.', 2);
    if (!Object.hasOwn(post, top)) continue;
    if (sub === undefined) out[top] = post[top];
    else if (post[top] && typeof post[top] === 'object' && Object.hasOwn(post[top], sub)) {
      out[top] = { ...(out[top] ?? {}), [sub]: post[top][sub] };
    } else if (!(top in out)) out[top] = {};
  }
  return out;
}

/** A post as the caller may see it, cut down to the fields that `_fields` names. */
export function replyFor(
  rule: TypeRule,
  row: PostRow,
  caller: Caller | null,
  fields: string | undefined,
  standing: Standing | null,
) {
  const post =
    caller?.scope === 'class' && rule.classFields
      ? pickFields(postReply(row), rule.classFields)
      : guardedReply(row, standing);
  return pickFields(post, fields);
}

/** The indexes the lists use: by slug, by status and date, and by each owner key. */
export function ensurePostIndexes(db: Db) {
  // Type alone is the prefix of each of these; left alone, the planner could prefer it
  // and read every row of a type.
  db.exec('DROP INDEX IF EXISTS posts_type');
  db.exec('CREATE INDEX IF NOT EXISTS posts_type_slug ON posts(type, slug)');
  db.exec('CREATE INDEX IF NOT EXISTS posts_type_status ON posts(type, status, date, id)');
  db.exec('CREATE INDEX IF NOT EXISTS posts_type_author ON posts(type, author, date, id)');
  const owners = new Set(Object.values(POST_TYPES).flatMap((r) => (r.owner ? [r.owner] : [])));
  for (const key of owners) {
    db.exec(
      `CREATE INDEX IF NOT EXISTS posts_owner_${key} ON posts(type, ${metaSql(key)}, date, id)`,
    );
  }
}

/** What of a type the caller may read at all, as a filter. */
function readable(rule: TypeRule, caller: Caller | null): PostFilter {
  if (rule.authorOwned) return { author: caller!.user.id };
  if (rule.owner) return { owner: { key: rule.owner, id: caller!.user.id } };
  return caller?.user.roles.includes('administrator') ? {} : { publishedOnly: true };
}

function canRead(rule: TypeRule, row: PostRow, caller: Caller | null): boolean {
  if (caller?.scope === 'class' && !rule.classReadable) return false;
  if (rule.authorOwned) return caller !== null && row.author === caller.user.id;
  if (!rule.owner)
    return row.status === 'publish' || caller?.user.roles.includes('administrator') === true;
  if (!caller) return false;
  return metaText(parseMeta(row)[rule.owner]) === String(caller.user.id);
}

const MAX_PAGE = 1_000_000;

// What WordPress accepts in a list's query; anything else is refused, not read as a default.
const LIST_STATUSES = ['publish', 'future', 'draft', 'pending', 'private', 'trash'];

function invalidParam(name: string): never {
  throw new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
}

function wholeParam(query: URLSearchParams, name: string, fallback: number, max: number) {
  const text = query.get(name);
  if (text === null) return fallback;
  const n = Number(text);
  if (text.trim() === '' || !Number.isInteger(n) || n < 1 || n > max) invalidParam(name);
  return n;
}

export function listPosts(db: Db, type: string, query: URLSearchParams, caller: Caller | null) {
  const rule = ruleOf(type);
  if ((rule.owner || rule.authorOwned) && !caller) {
    throw new HttpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  }
  if (caller?.scope === 'class' && !rule.classReadable) {
    throw new HttpError(403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  }
  const status = query.get('status') ?? 'publish';
  const statuses = status === 'any' ? null : status.split(',');
  if (statuses?.some((s) => !LIST_STATUSES.includes(s))) invalidParam('status');
  const slug = query.get('slug');
  const own = readable(rule, caller);
  const conditions = metaConditions(query);
  // WordPress stores no key the type lacks: a condition on one matches nothing.
  if (conditions.some((c) => !isMetaKey(type, c.key))) return { total: 0, posts: [] };
  const filter: PostFilter = {
    ...own,
    statuses,
    slugs: slug === null ? null : slug.split(','),
    // The app names the owner in its filter too: that condition is the index's already.
    meta: conditions.filter(
      (c) => !(own.owner && c.key === own.owner.key && c.value === String(own.owner.id)),
    ),
  };
  const order = (query.get('order') ?? 'desc').toLowerCase() === 'asc' ? 'ASC' : 'DESC';
  const perPage = wholeParam(query, 'per_page', 10, 1000);
  const page = wholeParam(query, 'page', 1, MAX_PAGE);
  const rows = findPosts(db, type, filter, {
    order,
    limit: perPage,
    offset: (page - 1) * perPage,
  });
  const fields = query.get('_fields') ?? undefined;
  const offset = (page - 1) * perPage;
  // Asked of the database only when a post of a sold type is not free.
  const standing = isGuarded(type) ? standingOf(db, caller) : null;
  // A page that is not full, and not past the end, holds the last post: no count needed.
  const last = rows.length > 0 && rows.length < perPage;
  return {
    total:
      last || (offset === 0 && rows.length === 0)
        ? offset + rows.length
        : countPosts(db, type, filter),
    posts: rows.map((r) => replyFor(rule, r, caller, fields, standing)),
  };
}

export function getPost(db: Db, type: string, id: number, caller: Caller | null) {
  const rule = ruleOf(type);
  const row = stmt(db, 'SELECT * FROM posts WHERE type = ? AND id = ?').get(type, id) as
    PostRow | undefined;
  if (!row || !canRead(rule, row, caller)) {
    throw new HttpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  }
  return row;
}

const titleText = (t: unknown): string =>
  typeof t === 'string'
    ? t
    : t && typeof t === 'object' && 'raw' in t
      ? String((t as any).raw)
      : '';

// WordPress keeps a title in a "text" column: a longer one fails its insert or update,
// which its REST interface answers with 500.
const TITLE_MAX_BYTES = 65_535;

function checkTitle(title: string, verb: 'insert' | 'update') {
  if (Buffer.byteLength(title, 'utf8') <= TITLE_MAX_BYTES) return title;
  throw verb === 'insert'
    ? new HttpError(500, 'db_insert_error', 'Could not insert post into the database.')
    : new HttpError(500, 'db_update_error', 'Could not update post in the database.');
}

const slugify = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80) || 'post';

/**
 * The wanted slug, or when it is taken the wanted slug and the number after the last of
 * the run "title-2", "title-3"... in use. Found by halving over indexed look-ups, so a
 * write costs the same whether ten or ten thousand posts share its title.
 */
export function uniqueSlug(db: Db, type: string, wanted: string): string {
  const taken = stmt(db, 'SELECT 1 FROM posts WHERE type = ? AND slug = ?');
  const has = (n: number) => taken.get(type, `${wanted}-${n}`) !== undefined;
  if (taken.get(type, wanted) === undefined) return wanted;
  // `low` is in use (1 stands for the bare slug), `high` is free. The number last given
  // for this title is where the search starts, when it is still in use.
  const key = `${type}\n${wanted}`;
  const last = lastNumbers.get(key);
  let low = last !== undefined && has(last) ? last : 1;
  let high = low + 1;
  for (let step = 1; has(high); step *= 2) {
    low = high;
    high = low + step;
  }
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (has(mid)) low = mid;
    else high = mid;
  }
  if (lastNumbers.size >= 10_000) lastNumbers.clear();
  lastNumbers.set(key, high);
  return `${wanted}-${high}`;
}

// The last number each title was given, so that the next write of it looks twice, not
// twenty times. A hint only: every number is checked against the posts.
const lastNumbers = new Map<string, number>();

/** The largest meta a post may hold: far above any real record, far below a flood. */
export const MAX_META_BYTES = 256 * 1024;

function checkedMeta(meta: Record<string, unknown>): string {
  const text = JSON.stringify(meta);
  if (Buffer.byteLength(text, 'utf8') > MAX_META_BYTES) {
    throw new HttpError(
      413,
      'rest_meta_too_large',
      `A post's meta may hold at most ${MAX_META_BYTES / 1024} KB.`,
    );
  }
  return text;
}

const STATUSES = ['publish', 'draft', 'pending', 'private'];

/** A written status, refused (as WordPress refuses it) when it is none of its own. */
function statusOf(body: any, fallback: string): string {
  if (body?.status === undefined) return fallback;
  if (!STATUSES.includes(body.status)) invalidParam('status');
  return body.status;
}

/** A post is written by its caller: naming another author is refused. */
function checkAuthor(body: any, caller: Caller, verb: 'create' | 'update') {
  if (body?.author === undefined || Number(body.author) === caller.user.id) return;
  throw new HttpError(
    403,
    'rest_cannot_edit_others',
    `Sorry, you are not allowed to ${verb} posts as this user.`,
  );
}

const withoutNulls = (meta: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(meta).filter(([, v]) => v !== null));

function checkOwnedWrite(rule: TypeRule, caller: Caller, meta: Record<string, unknown>) {
  if (caller.scope !== 'full')
    throw new HttpError(403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  if (!rule.owner) {
    throw new HttpError(
      403,
      'rest_cannot_create',
      'Sorry, you are not allowed to create posts as this user.',
    );
  }
  const owner = metaText(meta[rule.owner]);
  if (owner !== String(caller.user.id)) {
    throw new HttpError(403, 'rest_forbidden_owner', 'Sorry, you may only write your own records.');
  }
}

/**
 * Stores a new post, or for a type with `onePerSlug` answers the caller's post that the
 * slug already names; `created` tells the two apart.
 */
export function createOrFindPost(
  db: Db,
  type: string,
  body: any,
  caller: Caller,
  now = new Date(),
): { row: PostRow; created: boolean } {
  const rule = ruleOf(type);
  const meta = metaToStore(type, body?.meta);
  checkOwnedWrite(rule, caller, meta);
  checkAuthor(body, caller, 'create');
  Object.assign(meta, rule.forced ?? {});
  const metaJson = checkedMeta(withoutNulls(meta));
  const title = checkTitle(titleText(body?.title), 'insert');
  const status = statusOf(body, 'draft');
  const given = typeof body?.slug === 'string' && body.slug ? slugify(body.slug) : null;
  let slug: string;
  if (rule.onePerSlug && given) {
    const stored = stmt(
      db,
      'SELECT * FROM posts WHERE type = ? AND slug = ? AND author = ? LIMIT 1',
    ).get(type, given, caller.user.id) as PostRow | undefined;
    if (stored) return { row: stored, created: false };
    slug = given;
  } else slug = uniqueSlug(db, type, given ?? slugify(title));
  const info = stmt(
    db,
    'INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(type, slug, status, title, caller.user.id, metaJson, now.toISOString().slice(0, 19));
  const row = stmt(db, 'SELECT * FROM posts WHERE id = ?').get(info.lastInsertRowid) as PostRow;
  return { row, created: true };
}

export function createPost(db: Db, type: string, body: any, caller: Caller, now = new Date()) {
  return createOrFindPost(db, type, body, caller, now).row;
}

export function updatePost(db: Db, type: string, id: number, body: any, caller: Caller) {
  const rule = ruleOf(type);
  const row = getPost(db, type, id, caller);
  const meta = parseMeta(row);
  checkOwnedWrite(rule, caller, meta);
  checkAuthor(body, caller, 'update');
  const changes = metaToStore(type, body?.meta);
  for (const key of [rule.owner!, ...(rule.fixed ?? [])]) delete changes[key];
  // A null unsets its key, as in WordPress.
  const next = withoutNulls({ ...meta, ...changes });
  const title = body?.title !== undefined ? checkTitle(titleText(body.title), 'update') : row.title;
  const status = statusOf(body, row.status);
  stmt(db, 'UPDATE posts SET title = ?, status = ?, meta = ? WHERE id = ?').run(
    title,
    status,
    checkedMeta(next),
    id,
  );
  return stmt(db, 'SELECT * FROM posts WHERE id = ?').get(id) as PostRow;
}
