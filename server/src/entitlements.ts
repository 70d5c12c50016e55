import table from '../wordpress/velmora-content/entitlements.json';
import type { Caller } from './auth';
import { isPremium } from './chapterMarker';
import { stmt, type Db, type PostRow } from './db';
import { findPosts, parseMeta } from './postQueries';

// What is sold and who may read it, from the table the WordPress plugin reads too
// (server/wordpress/velmora-content/entitlements.json): questions, chapters and links go
// only to a caller whom the cards would let start or open the item.

export type Grant = 'free' | 'order' | 'premium' | 'package' | 'marker' | 'classExam' | 'result';
export type Withholding = 'drop' | 'null' | 'mask';

export interface GuardRule {
  guarded: Record<string, Withholding>;
  grants: Grant[];
  price?: string;
  orderKind?: string;
  orderKey?: string;
  results?: string[];
  variants?: { key: string; values: Record<string, Grant[]> };
}

export const GUARDS = table.types as Record<string, GuardRule>;

export const MASKED = 'withheld';
const MARKER = 'exam_question_block_student';

const guardOf = (type: string): GuardRule | undefined =>
  Object.hasOwn(GUARDS, type) ? GUARDS[type] : undefined;

/** The grants of one post: its type's, or those of the variant its meta names. */
export function grantsOf(rule: GuardRule, meta: Record<string, unknown>): Grant[] {
  const v = rule.variants;
  const value = v ? meta[v.key] : undefined;
  return v && typeof value === 'string' && Object.hasOwn(v.values, value)
    ? v.values[value]
    : rule.grants;
}

/** What the caller holds that opens items. */
export interface Standing {
  /** Signed in with the account's own login; a class code is not. */
  full: boolean;
  /** May read everything (an editor of the site). */
  editor: boolean;
  premium(): boolean;
  /** The ids that the caller's Verified orders of a kind name under a key. */
  verifiedItems(kind: string, key: string): Set<number>;
  /** The ids of the exams the caller holds a published result of, among these types. */
  resultExams(types: string[]): Set<number>;
  /** The slugs of the exams of the packages the caller has paid for. */
  packageExams(): Set<string>;
  /** With a class code: the teacher's class exam. */
  classExam(): string | null;
}

const isFree = (price: unknown) =>
  price === undefined || price === null || price === '' || price === '0';

/** Whether the caller may read the guarded fields of a post of the type. */
export function mayRead(
  standing: Standing | null,
  type: string,
  post: { id: number; slug: string; meta: Record<string, unknown> },
): boolean {
  const rule = guardOf(type);
  if (!rule) return true;
  if (!standing) return false;
  if (standing.editor) return true;
  const grants = grantsOf(rule, post.meta);
  if (!standing.full) return grants.includes('classExam') && standing.classExam() === post.slug;
  return grants.some((grant) => {
    switch (grant) {
      case 'free':
        return isFree(rule.price === undefined ? undefined : (post.meta[rule.price] ?? ''));
      case 'order':
        return standing.verifiedItems(rule.orderKind!, rule.orderKey!).has(post.id);
      case 'premium':
        return standing.premium();
      case 'package':
        return standing.packageExams().has(post.slug);
      case 'marker': {
        const marker = post.meta[MARKER];
        if (marker === undefined || marker === null) return false;
        return marker !== 'students' || standing.premium();
      }
      case 'classExam':
        return false;
      case 'result':
        return standing.resultExams(rule.results ?? []).has(post.id);
    }
  });
}

/** The meta of a post with its guarded keys withheld. */
export function withheld(type: string, meta: Record<string, unknown>): Record<string, unknown> {
  const rule = guardOf(type);
  if (!rule) return meta;
  const out = { ...meta };
  for (const [key, how] of Object.entries(rule.guarded)) {
    if (!Object.hasOwn(out, key)) continue;
    if (how === 'drop') delete out[key];
    else if (how === 'null') out[key] = null;
    else if (out[key] !== '' && out[key] !== null) out[key] = MASKED;
  }
  return out;
}

export const isGuarded = (type: string) => guardOf(type) !== undefined;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function lazy<T>(make: () => T): () => T {
  let value: { v: T } | undefined;
  return () => (value ??= { v: make() }).v;
}

function slugList(value: unknown): string[] {
  try {
    const list = JSON.parse(text(value));
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}

/** The caller's standing, each part asked of the database once, when first needed. */
export function standingOf(db: Db, caller: Caller | null): Standing | null {
  if (!caller) return null;
  const id = caller.user.id;
  const orders = new Map<string, Set<number>>();
  const results = new Map<string, Set<number>>();
  const verifiedItems = (kind: string, key: string) => {
    const name = `${kind}\n${key}`;
    let ids = orders.get(name);
    if (!ids) {
      const rows = findPosts(db, 'orders', {
        author: id,
        statuses: ['publish'],
        meta: [
          { key: 'order_kind', value: kind },
          { key: 'verification_status', value: 'Verified' },
        ],
      });
      ids = new Set(rows.map((r) => Number(text(parseMeta(r)[key]) || NaN)));
      orders.set(name, ids);
    }
    return ids;
  };
  return {
    full: caller.scope === 'full',
    editor: caller.scope === 'full' && caller.user.roles.includes('administrator'),
    premium: lazy(() => isPremium(db, caller)),
    verifiedItems,
    resultExams(types) {
      const name = types.join(',');
      let ids = results.get(name);
      if (!ids) {
        const rows = types.length
          ? findPosts(db, types, {
              statuses: ['publish'],
              owner: { key: 'student_id_results', id },
            })
          : [];
        ids = new Set(rows.map((r) => Number(text(parseMeta(r).exam_id_results) || NaN)));
        results.set(name, ids);
      }
      return ids;
    },
    packageExams: lazy(() => {
      const paid = [...verifiedItems('batch', 'batch_id_order')];
      const slugs = new Set<string>();
      if (paid.length === 0) return slugs;
      const rows = stmt(
        db,
        "SELECT * FROM posts WHERE type = 'batches' AND status = 'publish' AND id IN (SELECT value FROM json_each(?))",
      ).all(JSON.stringify(paid)) as PostRow[];
      for (const row of rows)
        for (const s of slugList(parseMeta(row).batch_exam_slugs)) slugs.add(s);
      return slugs;
    }),
    classExam: lazy(() => {
      const [record] = findPosts(db, 'user_data', { owner: { key: 'user_id', id } }, { limit: 1 });
      const slug = record ? text(parseMeta(record).user_featured_exam_slug) : '';
      return slug || null;
    }),
  };
}
