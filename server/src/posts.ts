import type { Caller } from './auth';
import type { Db, PostRow } from './db';
import { escapeHtml } from './auth';
import { HttpError } from './http';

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
}

export const POST_TYPES: Record<string, TypeRule> = {
  user_data: {
    owner: 'user_id',
    fixed: ['user_role'],
    forced: { user_role: 'subscriber' },
    classReadable: true,
    classFields: 'id,slug,meta.user_id,meta.user_role,meta.user_featured_exam_slug',
  },
  buy_results: { owner: 'student_id_results' },
  daily_results: { owner: 'student_id_results' },
  chapter_wise_results: { owner: 'student_id_results' },
  classroom_result: { owner: 'student_id_results' },
  buy_exam: { classReadable: true },
  daily_exam: {},
  demo_exam: {},
  question_bank: {},
  chapter_wise_exam: {},
  // Written only by the application server's "buy-*" endpoints, for the buying user.
  orders: { authorOwned: true },
  batches: {},
  exam_category: {},
  paid_courses: {},
  color_vision: {},
};

export function ruleOf(type: string): TypeRule {
  const rule = POST_TYPES[type];
  if (!rule)
    throw new HttpError(
      404,
      'rest_no_route',
      'No route was found matching the URL and request method.',
    );
  return rule;
}

export const parseMeta = (row: PostRow): Record<string, unknown> => {
  try {
    const m = JSON.parse(row.meta);
    return m && typeof m === 'object' ? m : {};
  } catch {
    return {};
  }
};

export function postReply(row: PostRow) {
  return {
    id: row.id,
    date: row.date,
    slug: row.slug,
    status: row.status,
    type: row.type,
    title: { rendered: escapeHtml(row.title) },
    author: row.author,
    meta: parseMeta(row),
  };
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
    if (!(top in post)) continue;
    if (sub === undefined) out[top] = post[top];
    else if (post[top] && typeof post[top] === 'object' && sub in post[top]) {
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
) {
  const post =
    caller?.scope === 'class' && rule.classFields
      ? pickFields(postReply(row), rule.classFields)
      : postReply(row);
  return pickFields(post, fields);
}

interface MetaCondition {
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

const metaText = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v);

function canRead(rule: TypeRule, row: PostRow, caller: Caller | null): boolean {
  if (caller?.scope === 'class' && !rule.classReadable) return false;
  if (rule.authorOwned) return caller !== null && row.author === caller.user.id;
  if (!rule.owner)
    return row.status === 'publish' || caller?.user.roles.includes('administrator') === true;
  if (!caller) return false;
  return metaText(parseMeta(row)[rule.owner]) === String(caller.user.id);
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
  const slug = query.get('slug');
  const conditions = metaConditions(query);
  const order = (query.get('order') ?? 'desc').toLowerCase() === 'asc' ? 'ASC' : 'DESC';
  const perPage = Math.min(Math.max(parseInt(query.get('per_page') ?? '10', 10) || 10, 1), 1000);
  const page = Math.max(parseInt(query.get('page') ?? '1', 10) || 1, 1);

  const rows = db
    .prepare(`SELECT * FROM posts WHERE type = ? ORDER BY date ${order}, id ${order}`)
    .all(type) as PostRow[];
  const matching = rows.filter((row) => {
    if (statuses ? !statuses.includes(row.status) : row.status === 'trash') return false;
    if (slug !== null && !slug.split(',').includes(row.slug)) return false;
    if (!canRead(rule, row, caller)) return false;
    const meta = parseMeta(row);
    return conditions.every((c) => metaText(meta[c.key]) === c.value);
  });
  const fields = query.get('_fields') ?? undefined;
  return {
    total: matching.length,
    posts: matching
      .slice((page - 1) * perPage, page * perPage)
      .map((r) => replyFor(rule, r, caller, fields)),
  };
}

export function getPost(db: Db, type: string, id: number, caller: Caller | null) {
  const rule = ruleOf(type);
  const row = db.prepare('SELECT * FROM posts WHERE type = ? AND id = ?').get(type, id) as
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

const slugify = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80) || 'post';

export function uniqueSlug(db: Db, type: string, wanted: string): string {
  let slug = wanted;
  for (
    let n = 2;
    db.prepare('SELECT 1 FROM posts WHERE type = ? AND slug = ?').get(type, slug);
    n++
  ) {
    slug = `${wanted}-${n}`;
  }
  return slug;
}

const STATUSES = ['publish', 'draft', 'pending', 'private'];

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

export function createPost(db: Db, type: string, body: any, caller: Caller, now = new Date()) {
  const rule = ruleOf(type);
  const meta: Record<string, unknown> =
    body?.meta && typeof body.meta === 'object' ? { ...body.meta } : {};
  checkOwnedWrite(rule, caller, meta);
  Object.assign(meta, rule.forced ?? {});
  const title = titleText(body?.title);
  const status = STATUSES.includes(body?.status) ? body.status : 'draft';
  const slug = uniqueSlug(
    db,
    type,
    slugify(typeof body?.slug === 'string' && body.slug ? body.slug : title),
  );
  const info = db
    .prepare(
      'INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      type,
      slug,
      status,
      title,
      caller.user.id,
      JSON.stringify(meta),
      now.toISOString().slice(0, 19),
    );
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(info.lastInsertRowid) as PostRow;
}

export function updatePost(db: Db, type: string, id: number, body: any, caller: Caller) {
  const rule = ruleOf(type);
  const row = getPost(db, type, id, caller);
  const meta = parseMeta(row);
  checkOwnedWrite(rule, caller, meta);
  const changes: Record<string, unknown> =
    body?.meta && typeof body.meta === 'object' ? { ...body.meta } : {};
  for (const key of [rule.owner!, ...(rule.fixed ?? [])]) delete changes[key];
  const next = { ...meta, ...changes };
  const title = body?.title !== undefined ? titleText(body.title) : row.title;
  const status = STATUSES.includes(body?.status) ? body.status : row.status;
  db.prepare('UPDATE posts SET title = ?, status = ?, meta = ? WHERE id = ?').run(
    title,
    status,
    JSON.stringify(next),
    id,
  );
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow;
}
