import type { Caller } from '../auth';
import type { Db, PostRow } from '../db';
import { listPosts } from '../posts';

/**
 * Orders are "orders" posts owned by the buying user (their author). Their meta holds the
 * order record the app sent, plus `order_kind`, which the server keeps: the "buy-*"
 * endpoint that created the order, so each listing joins only orders of its own items.
 */
export const ORDER_KINDS = ['exam', 'question_bank', 'batch', 'course'] as const;
export type OrderKind = (typeof ORDER_KINDS)[number];

export const ORDER_TYPE = 'orders';

export interface NewOrder {
  author: number;
  kind: OrderKind;
  title: string;
  /** The record's meta as the app sent it; `order_kind` is set here, whatever it holds. */
  meta: Record<string, unknown>;
  status?: string;
  /** "YYYY-MM-DDTHH:MM:SS" (UTC); the listings give a user's orders oldest first. */
  date?: string;
}

/** Stores one order for its buyer. */
export function insertOrder(db: Db, order: NewOrder): PostRow {
  const meta = { ...order.meta, order_kind: order.kind };
  const date = order.date ?? new Date().toISOString().slice(0, 19);
  const info = db
    .prepare(
      'INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      ORDER_TYPE,
      `order-${order.author}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      order.status ?? 'publish',
      order.title,
      order.author,
      JSON.stringify(meta),
      date,
    );
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(info.lastInsertRowid) as PostRow;
}

const PAGE = 1000;

/**
 * Every post of a type that the caller may read and that matches `params`, through the
 * content server's own listing (so its access rules hold), page by page.
 */
export function everyPost(
  db: Db,
  type: string,
  caller: Caller | null,
  params: Record<string, string> = {},
) {
  const out: ReturnType<typeof listPosts>['posts'] = [];
  for (let page = 1; ; page++) {
    const query = new URLSearchParams({ ...params, per_page: String(PAGE), page: String(page) });
    const { total, posts } = listPosts(db, type, query, caller);
    out.push(...posts);
    if (posts.length < PAGE || out.length >= total) return out;
  }
}

const byMeta = (key: string, value: string) => ({
  'filter[meta_query][1][key]': key,
  'filter[meta_query][1][value][0]': value,
  'filter[meta_query][1][compare]': '=',
});

/**
 * The caller's own published orders of one kind, oldest first. A package's card and its
 * dialog go by its first order, so a package's Verified orders come before its others:
 * a package paid for is never offered for payment again.
 */
export function callerOrders(db: Db, caller: Caller, kind: OrderKind) {
  const orders = everyPost(db, ORDER_TYPE, caller, { order: 'asc', ...byMeta('order_kind', kind) });
  if (kind !== 'batch') return orders;
  const paid = (o: (typeof orders)[number]) =>
    (o.meta as Record<string, unknown>)?.verification_status === 'Verified';
  return [...orders.filter(paid), ...orders.filter((o) => !paid(o))];
}

/** The caller's own published results of one result type, newest first. */
export function callerResults(db: Db, caller: Caller, resultType: string) {
  return everyPost(db, resultType, caller, {
    order: 'desc',
    ...byMeta('student_id_results', String(caller.user.id)),
  });
}
