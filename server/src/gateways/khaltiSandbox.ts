/*
 * Routes requests under one path prefix to a JSON API for merchants and an HTML page for
 * customers, both working on the sandbox_khalti table. An initiate call checks the key, then the
 * body, and stores an 'Initiated' row whose pidx is the handle for the later steps. The page posts
 * the customer's choice to confirm, which writes the outcome and redirects to the stored
 * return_url, and lookup then reports it. Expiry by age is worked out on reading and not stored,
 * so code that needs the current state must ask statusOf, not row.status.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Context } from '../context';
import { HttpError, parseJsonBody, readBody, sendJson } from '../http';
import {
  esc,
  isWebUrl,
  readForm,
  redirect,
  safeEqual,
  sendPage,
  sendPayPage,
  token,
  withQuery,
} from './pages';
import { gatewaySettings } from './settings';

// A stand-in for Khalti's ePayment checkout (KPG-2), speaking its public protocol:
// POST api/v2/epayment/initiate/ and api/v2/epayment/lookup/ with "Authorization: Key
// <secret>", amounts in paisa, a hosted payment page, and the return to `return_url`
// with pidx, status, transaction_id, amount and the rest in the query.

export const KHALTI_PREFIX = '/khalti/';
/**
 * Shared by statusOf and by the expiry fields of the initiate reply, so the time promised and the
 * time enforced stay the same.
 */
const LINK_MINUTES = 60;

/**
 * amount is in paisa and created_at in milliseconds since the epoch. The insert leaves
 * transaction_id out, and a cancel writes null to it.
 */
export interface KhaltiRow {
  pidx: string;
  amount: number;
  purchase_order_id: string;
  purchase_order_name: string;
  return_url: string;
  status: string;
  transaction_id: string | null;
  created_at: number;
}

/**
 * The payment flow here writes 'Initiated', 'Completed' and 'User canceled'; setKhaltiStatus can
 * bring in the rest.
 */
export type KhaltiStatus =
  'Initiated' | 'Pending' | 'Completed' | 'User canceled' | 'Expired' | 'Refunded';

const rowOf = (ctx: Context, pidx: string) =>
  ctx.db.prepare('SELECT * FROM sandbox_khalti WHERE pidx = ?').get(pidx) as KhaltiRow | undefined;

/** The status as the lookup reports it: an unpaid link runs out after an hour. */
function statusOf(row: KhaltiRow, now = Date.now()): string {
  // Only an 'Initiated' row can age out; a paid one stays 'Completed' however old. The limit is 60
  // × 60,000 = 3,600,000 ms, and a link exactly that old still works.
  if (row.status === 'Initiated' && now - row.created_at > LINK_MINUTES * 60_000) return 'Expired';
  return row.status;
}

/** Khalti's answer to a missing or wrong merchant key, or null when the key is right. */
function keyRefusal(ctx: Context, req: IncomingMessage) {
  // The scheme matches in any case, so "key abc" yields "abc". A missing header becomes '' and,
  // like "Bearer abc", gets the first answer.
  const m = /^key\s+(.+)$/i.exec(String(req.headers.authorization ?? '').trim());
  if (!m) return { detail: 'Authentication credentials were not provided.', status_code: 401 };
  return safeEqual(m[1], gatewaySettings(ctx).khaltiSecretKey)
    ? null
    : { detail: 'Invalid token.', status_code: 401 };
}

const khaltiError = (res: ServerResponse, req: IncomingMessage, status: number, body: unknown) =>
  sendJson(req, res, status, body);

function validationError(field: string, message: string) {
  return { [field]: [message], error_key: 'validation_error' };
}

/**
 * Stops at the first bad field, so a reply names one field even when several are wrong, and
 * nothing is stored until all have passed.
 */
function initiate(ctx: Context, req: IncomingMessage, res: ServerResponse, body: any) {
  const origin = (v: unknown) => (isWebUrl(v) ? new URL(v).origin : null);
  for (const field of ['return_url', 'website_url']) {
    const value = body?.[field];
    if (typeof value !== 'string' || !value.trim())
      return khaltiError(res, req, 400, validationError(field, 'This field may not be blank.'));
    if (!isWebUrl(value))
      return khaltiError(res, req, 400, validationError(field, 'Enter a valid URL.'));
  }
  const amountText = String(body?.amount ?? '');
  // Digits only: 50000 and "50000" both pass, while 12.5, -5 and a missing amount do not.
  if (!/^\d+$/.test(amountText))
    return khaltiError(res, req, 400, validationError('amount', 'A valid integer is required.'));
  const amount = Number(amountText);
  if (amount < 1000) {
    return khaltiError(
      res,
      req,
      400,
      validationError('amount', 'Amount should be greater than Rs. 10, that is 1000 paisa.'),
    );
  }
  for (const field of ['purchase_order_id', 'purchase_order_name']) {
    const value = body?.[field];
    if (typeof value !== 'string' || !value.trim())
      return khaltiError(res, req, 400, validationError(field, 'This field may not be blank.'));
  }
  const pidx = token();
  // One clock reading serves both the stored created_at and expires_at, so the two cannot drift
  // apart.
  const createdAt = Date.now();
  ctx.db
    .prepare(
      'INSERT INTO sandbox_khalti (pidx, amount, purchase_order_id, purchase_order_name, return_url, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      pidx,
      amount,
      body.purchase_order_id,
      body.purchase_order_name,
      body.return_url,
      'Initiated',
      createdAt,
    );
  // The hosted page is served where the shop's customers reach this stand-in.
  const host = origin(body.website_url) ?? ctx.selfUrl();
  return sendJson(req, res, 200, {
    pidx,
    payment_url: `${host}/khalti/pay/?pidx=${pidx}`,
    expires_at: new Date(createdAt + LINK_MINUTES * 60_000).toISOString(),
    expires_in: LINK_MINUTES * 60,
  });
}

function lookup(ctx: Context, req: IncomingMessage, res: ServerResponse, body: any) {
  const row = typeof body?.pidx === 'string' ? rowOf(ctx, body.pidx) : undefined;
  if (!row)
    return khaltiError(res, req, 404, { detail: 'Not found.', error_key: 'validation_error' });
  const status = statusOf(row);
  // These two answer 400 yet carry the full body, so a caller has to read status there and not
  // stop at the HTTP code.
  const failed = status === 'User canceled' || status === 'Expired';
  return sendJson(req, res, failed ? 400 : 200, {
    pidx: row.pidx,
    total_amount: row.amount,
    status,
    transaction_id: row.transaction_id,
    fee: 0,
    refunded: status === 'Refunded',
  });
}

const rupees = (paisa: number) => (paisa / 100).toFixed(2);

function payPage(ctx: Context, res: ServerResponse, pidx: string) {
  const row = rowOf(ctx, pidx);
  if (!row) return sendPage(res, 404, 'Khalti', '<h1>Payment not found</h1>');
  const status = statusOf(row);
  if (status !== 'Initiated') {
    return sendPage(
      res,
      410,
      'Khalti',
      `<h1>This payment link can no longer be used</h1><p>Status: ${esc(status)}</p>`,
    );
  }
  // The row values go in raw because sendPayPage escapes them. Its hidden pidx field brings the
  // choice back to confirm.
  return sendPayPage(res, {
    name: 'Khalti',
    brand: '#5C2D91',
    rows: [
      ['Pay to', 'Velmora'],
      ['For', row.purchase_order_name],
      ['Amount', `Rs. ${rupees(row.amount)}`],
      ['Khalti ID', '9800000001'],
    ],
    action: '/khalti/pay/',
    key: ['pidx', row.pidx],
  });
}

function confirm(ctx: Context, res: ServerResponse, form: Record<string, string>) {
  const row = rowOf(ctx, form.pidx ?? '');
  // The state is read again because the page may have stood open past the hour or been submitted
  // twice; payPage then answers 404 or 410 and nothing is written.
  if (!row || statusOf(row) !== 'Initiated') return payPage(ctx, res, form.pidx ?? '');
  // Anything but 'pay', a missing action included, counts as a cancel.
  const paid = form.action === 'pay';
  const transactionId = paid ? token() : '';
  const status = paid ? 'Completed' : 'User canceled';
  ctx.db
    .prepare('UPDATE sandbox_khalti SET status = ?, transaction_id = ? WHERE pidx = ?')
    .run(status, paid ? transactionId : null, row.pidx);
  // withQuery keeps a query already in return_url: "/loader?x=1" becomes "/loader?x=1&pidx=…".
  // After a cancel the three id fields are present but empty.
  return redirect(
    res,
    withQuery(row.return_url, [
      ['pidx', row.pidx],
      ['transaction_id', transactionId],
      ['tidx', transactionId],
      ['txnId', transactionId],
      ['amount', String(row.amount)],
      ['total_amount', String(row.amount)],
      ['mobile', paid ? '98XXXXX001' : ''],
      ['status', status],
      ['purchase_order_id', row.purchase_order_id],
      ['purchase_order_name', row.purchase_order_name],
    ]),
  );
}

/** Sets a sandbox payment's state, for tests of the lookup's other answers. */
export function setKhaltiStatus(ctx: Context, pidx: string, status: KhaltiStatus) {
  // Gives the number of rows changed, 0 for an unknown pidx. created_at stays, so a row over an
  // hour old that is set back to 'Initiated' reads as 'Expired'.
  return ctx.db.prepare('UPDATE sandbox_khalti SET status = ? WHERE pidx = ?').run(status, pidx)
    .changes;
}

/** Answers /khalti/<rest>. */
export async function handleKhalti(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  query: URLSearchParams,
) {
  const method = req.method ?? 'GET';
  // Makes the closing slash optional: "pay" and "pay/" both become "pay/".
  const path = rest.replace(/\/?$/, '/');
  const api = { 'api/v2/epayment/initiate/': initiate, 'api/v2/epayment/lookup/': lookup }[path];
  if (api && method === 'POST') {
    const raw = await readBody(req);
    // The key is checked before the body is parsed, so a wrong key gets its 401 even with
    // malformed JSON.
    const refused = keyRefusal(ctx, req);
    if (refused) return sendJson(req, res, 401, refused);
    return api(ctx, req, res, parseJsonBody(raw));
  }
  if (path === 'pay/' && method === 'GET') return payPage(ctx, res, query.get('pidx') ?? '');
  if (path === 'pay/' && method === 'POST') return confirm(ctx, res, await readForm(req));
  throw new HttpError(404, 'not_found', 'Not found.');
}
