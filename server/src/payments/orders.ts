import type { Db, PostRow } from '../db';
import { parseMeta, uniqueSlug } from '../posts';

// Orders are posts of the type "orders", owned by the buying user (`author`), with the
// app's order meta and the server-kept `order_kind`. Only the application server writes
// them: the price, the verification and the kind are the server's.

export const ORDER_TYPE = 'orders';

export type OrderKind = 'exam' | 'question_bank' | 'batch' | 'course';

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

/** The user's orders of one item, oldest first: the first order is the first made. */
export function ordersOf(
  db: Db,
  userId: number,
  kind: OrderKind,
  itemKey: string,
  itemId: number,
): PostRow[] {
  const rows = db
    .prepare(
      "SELECT * FROM posts WHERE type = ? AND author = ? AND status != 'trash' ORDER BY id ASC",
    )
    .all(ORDER_TYPE, userId) as PostRow[];
  return rows.filter((row) => {
    const meta = metaOf(row);
    return meta.order_kind === kind && Number(meta[itemKey]) === itemId;
  });
}

export function insertOrder(
  db: Db,
  order: { userId: number; title: string; meta: OrderMeta },
  now = new Date(),
): PostRow {
  const slug = uniqueSlug(db, ORDER_TYPE, `order-${order.title}`.replace(/[^A-Za-z0-9-]+/g, '-'));
  const info = db
    .prepare(
      "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, 'publish', ?, ?, ?, ?)",
    )
    .run(
      ORDER_TYPE,
      slug,
      order.title,
      order.userId,
      JSON.stringify(order.meta),
      now.toISOString().slice(0, 19),
    );
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(info.lastInsertRowid) as PostRow;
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
