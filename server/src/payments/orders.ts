import type { Caller } from '../auth';
import type { Db, PostRow } from '../db';
import { ORDER_TYPE, callerOrders, type OrderKind } from '../node/orders';
import { parseMeta } from '../posts';

// Orders are the "orders" posts of `node/orders.ts`, owned by their buyer. Only the
// application server writes them: the price, the verification and the kind are its own.

export { ORDER_TYPE, insertOrder, type OrderKind } from '../node/orders';

export type OrderMeta = Record<string, string>;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function metaOf(row: PostRow): OrderMeta {
  const meta = parseMeta(row);
  return Object.fromEntries(Object.entries(meta).map(([k, v]) => [k, text(v)]));
}

export const isVerified = (meta: OrderMeta) => meta.verification_status === 'Verified';

/** One of the user's own orders, by id; undefined for anyone else's. */
export function ownOrder(db: Db, userId: number, id: unknown): PostRow | undefined {
  const n = Number(id);
  if (!Number.isInteger(n) || n <= 0) return undefined;
  return db
    .prepare("SELECT * FROM posts WHERE type = ? AND id = ? AND author = ? AND status != 'trash'")
    .get(ORDER_TYPE, n, userId) as PostRow | undefined;
}

/** The caller's orders of one item as the listings give them, oldest first. */
export function ordersOf(db: Db, caller: Caller, kind: OrderKind, itemKey: string, itemId: number) {
  return callerOrders(db, caller, kind).filter(
    (post) => Number(text((post.meta as Record<string, unknown>)?.[itemKey])) === itemId,
  );
}

export function updateOrderMeta(db: Db, id: number, changes: OrderMeta): PostRow {
  const row = db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow;
  const meta = { ...parseMeta(row), ...changes };
  db.prepare('UPDATE posts SET meta = ? WHERE id = ?').run(JSON.stringify(meta), id);
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow;
}

/** The server's local date as the orders carry it: year-month-day without leading zeros. */
export function orderDate(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** A whole-rupee (or rupee-and-paisa) price text in paisa; null when it is not a price. */
export function paisaOf(price: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(price.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Paisa as the rupee text the orders carry ("500", "500.50"). */
export function rupeesOf(paisa: number): string {
  const whole = Math.floor(paisa / 100);
  const rest = paisa % 100;
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`;
}
