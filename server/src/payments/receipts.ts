import type { Context } from '../context';
import { ORDER_TYPE } from '../node/orders';
import { parseMeta } from '../posts';

// A bank-transfer receipt is a picture the student uploaded: its address alone proves
// nothing, so it must be one of the caller's own uploads, and one receipt pays for one
// purchase only (an order or a premium request, never two).

/** The upload path of a receipt address (on whatever host); null for no such address. */
export function uploadPath(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return decodeURIComponent(url.pathname).replace(/^\//, '');
  } catch {
    return null;
  }
}

/** Whether an address is one of the caller's own uploads. */
export function isOwnUpload(ctx: Context, userId: number, address: string): boolean {
  const path = uploadPath(address);
  return (
    path !== null &&
    !!ctx.db.prepare('SELECT 1 FROM media WHERE author = ? AND path = ?').get(userId, path)
  );
}

/**
 * Whether the caller's receipt already pays for another purchase: an order other than
 * `orderId`, or a premium request other than `requestId`.
 */
export function receiptInUse(
  ctx: Context,
  userId: number,
  address: string,
  except: { orderId?: number; requestId?: number } = {},
): boolean {
  const path = uploadPath(address);
  if (path === null) return false;
  const orders = ctx.db
    .prepare("SELECT * FROM posts WHERE type = ? AND author = ? AND status != 'trash' AND id != ?")
    .all(ORDER_TYPE, userId, except.orderId ?? 0) as Parameters<typeof parseMeta>[0][];
  const inOrder = orders.some((row) => {
    const held = parseMeta(row).verification_id;
    return typeof held === 'string' && held !== '' && uploadPath(held) === path;
  });
  if (inOrder) return true;
  const requests = ctx.db
    .prepare('SELECT receipt FROM premium_requests WHERE user_id = ? AND id != ?')
    .all(userId, except.requestId ?? 0) as { receipt: string }[];
  return requests.some((r) => uploadPath(r.receipt) === path);
}
