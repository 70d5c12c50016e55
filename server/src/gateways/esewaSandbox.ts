/*
 * Plays eSewa's part in a payment, with each payment kept as a row in sandbox_esewa. handleEsewa
 * picks the step: a form post is checked and stored as PENDING, the browser is sent to the pay
 * page, and confirm() closes the row as COMPLETE or CANCELED and redirects to the merchant's
 * address. The merchant then asks status() or transrec(), which read the same row. Both forms
 * share the table, the pay page and confirm(); they differ in their checks and in what the success
 * redirect carries.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Context } from '../context';
import { HttpError, sendJson } from '../http';
import { FORM_SIGNED_FIELDS, SUCCESS_SIGNED_FIELDS, esewaSignature } from './esewaSignature';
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

// A stand-in for eSewa's ePay, speaking its public protocols: the signed form (v2) posted
// to api/epay/main/v2/form, checked by its HMAC-SHA256 signature over signed_field_names,
// the success redirect with Base64 `data`, the failure redirect, and the status query;
// and the older unsigned form posted to epay/main, its success redirect with oid, amt
// and refId, and its verification at epay/transrec. The status query serves both forms.

export const ESEWA_PREFIX = '/esewa/';

interface EsewaRow {
  id: string;
  form: 'signed' | 'legacy';
  /**
   * For the older form this holds its pid, so the later steps can treat both forms alike.
   */
  transaction_uuid: string;
  product_code: string;
  /**
   * Kept as the text that was posted, so amounts are compared through sameAmount and not as
   * strings.
   */
  total_amount: string;
  success_url: string;
  failure_url: string;
  status: string;
  /**
   * Null until confirm() completes the payment.
   */
  ref_id: string | null;
  created_at: number;
}

/**
 * Each must be present and not empty. A charge that does not apply is sent as "0", which passes
 * because it is a non-empty string.
 */
const SIGNED_FIELDS = [
  'amount',
  'tax_amount',
  'total_amount',
  'transaction_uuid',
  'product_code',
  'product_service_charge',
  'product_delivery_charge',
  'success_url',
  'failure_url',
  'signed_field_names',
  'signature',
];
const LEGACY_FIELDS = ['tAmt', 'amt', 'txAmt', 'psc', 'pdc', 'scd', 'pid', 'su', 'fu'];

/**
 * Plain digits with at most two decimals: "100" and "100.5" pass, while "1,000", "-5", "100." and
 * "1e3" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * Absorbs floating-point error and differences in writing: 0.1 + 0.2 matches "0.3" and "100"
 * matches "100.0", but a difference of 0.01 is still seen.
 */
const sameAmount = (a: string, b: string) => Math.abs(Number(a) - Number(b)) < 0.005;

/** The merchant registered at this sandbox, by its product code. */
function merchantSecret(ctx: Context, productCode: string): string | null {
  const settings = gatewaySettings(ctx);
  // The sandbox knows a single merchant; null stands for an unknown one and makes both forms
  // refuse.
  return productCode === settings.esewaProductCode ? settings.esewaSecretKey : null;
}

function refuse(res: ServerResponse, message: string) {
  return sendPage(res, 400, 'eSewa', `<h1>eSewa</h1><p>${esc(message)}</p>`);
}

function checkAmounts(total: string, parts: string[]): string | null {
  // The format is checked first so that the sums below work on real numbers, never NaN. With parts
  // 100, 13, 0 and 0 a total of "113" passes and "112" is refused; all zeros add up correctly and
  // are caught by the last check.
  if (![total, ...parts].every((v) => AMOUNT.test(v))) return 'Invalid amount.';
  const sum = parts.reduce((s, v) => s + Number(v), 0);
  if (!sameAmount(String(sum), total)) return 'Total amount does not match.';
  if (Number(total) <= 0) return 'Invalid amount.';
  return null;
}

function store(ctx: Context, row: Omit<EsewaRow, 'id' | 'status' | 'ref_id' | 'created_at'>) {
  // This id, not the merchant's payment id, addresses the pay page, because several attempts may
  // share one payment id.
  const id = token();
  ctx.db
    .prepare(
      "INSERT INTO sandbox_esewa (id, form, transaction_uuid, product_code, total_amount, success_url, failure_url, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'PENDING', ?)",
    )
    .run(
      id,
      row.form,
      row.transaction_uuid,
      row.product_code,
      row.total_amount,
      row.success_url,
      row.failure_url,
      Date.now(),
    );
  return id;
}

/**
 * Only a COMPLETE payment blocks its id. After a cancelled or abandoned attempt the merchant may
 * post the same id again, which adds another row.
 */
const completed = (ctx: Context, form: string, productCode: string, uuid: string) =>
  ctx.db
    .prepare(
      "SELECT 1 FROM sandbox_esewa WHERE form = ? AND product_code = ? AND transaction_uuid = ? AND status = 'COMPLETE'",
    )
    .get(form, productCode, uuid) !== undefined;

function signedForm(ctx: Context, res: ServerResponse, f: Record<string, string>) {
  const missing = SIGNED_FIELDS.find((name) => !f[name]);
  if (missing) return refuse(res, `Missing field: ${missing}`);
  const secret = merchantSecret(ctx, f.product_code);
  if (!secret) return refuse(res, 'Invalid merchant.');
  const declared = f.signed_field_names.split(',');
  // The sender chooses which names the signature covers, so the three basic ones are demanded
  // first; a signature over other fields would say nothing about the amount or the payment.
  if (!FORM_SIGNED_FIELDS.split(',').every((name) => declared.includes(name)))
    return refuse(
      res,
      'signed_field_names must name total_amount, transaction_uuid and product_code.',
    );
  // Recomputed over the sender's own list, which may name more than the three required fields.
  if (!safeEqual(esewaSignature(secret, f, f.signed_field_names), f.signature))
    return refuse(res, 'Invalid payload signature.');
  const wrong = checkAmounts(f.total_amount, [
    f.amount,
    f.tax_amount,
    f.product_service_charge,
    f.product_delivery_charge,
  ]);
  if (wrong) return refuse(res, wrong);
  if (!isWebUrl(f.success_url) || !isWebUrl(f.failure_url)) return refuse(res, 'Invalid URL.');
  if (completed(ctx, 'signed', f.product_code, f.transaction_uuid))
    return refuse(res, 'Duplicate transaction.');
  const id = store(ctx, {
    form: 'signed',
    transaction_uuid: f.transaction_uuid,
    product_code: f.product_code,
    total_amount: f.total_amount,
    success_url: f.success_url,
    failure_url: f.failure_url,
  });
  return redirect(res, `/esewa/pay/?id=${id}`);
}

/**
 * Follows the order of signedForm without the signature steps, and maps the short names onto the
 * shared columns: pid to transaction_uuid, scd to product_code, tAmt to total_amount.
 */
function legacyForm(ctx: Context, res: ServerResponse, f: Record<string, string>) {
  const missing = LEGACY_FIELDS.find((name) => !f[name]);
  if (missing) return refuse(res, `Missing field: ${missing}`);
  if (!merchantSecret(ctx, f.scd)) return refuse(res, 'Invalid merchant.');
  const wrong = checkAmounts(f.tAmt, [f.amt, f.txAmt, f.psc, f.pdc]);
  if (wrong) return refuse(res, wrong);
  if (!isWebUrl(f.su) || !isWebUrl(f.fu)) return refuse(res, 'Invalid URL.');
  if (completed(ctx, 'legacy', f.scd, f.pid)) return refuse(res, 'Duplicate transaction.');
  const id = store(ctx, {
    form: 'legacy',
    transaction_uuid: f.pid,
    product_code: f.scd,
    total_amount: f.tAmt,
    success_url: f.su,
    failure_url: f.fu,
  });
  return redirect(res, `/esewa/pay/?id=${id}`);
}

const rowOf = (ctx: Context, id: string) =>
  ctx.db.prepare('SELECT * FROM sandbox_esewa WHERE id = ?').get(id) as EsewaRow | undefined;

function payPage(ctx: Context, res: ServerResponse, id: string) {
  const row = rowOf(ctx, id);
  if (!row) return sendPage(res, 404, 'eSewa', '<h1>Payment not found</h1>');
  // Reached by reloading the page after paying or cancelling, and from confirm() when the form is
  // sent twice; the row is left as it is.
  if (row.status !== 'PENDING')
    return sendPage(res, 410, 'eSewa', `<h1>This payment is closed</h1><p>${esc(row.status)}</p>`);
  return sendPayPage(res, {
    name: 'eSewa',
    brand: '#60bb46',
    rows: [
      ['Merchant', row.product_code],
      ['Amount', `Rs. ${Number(row.total_amount).toFixed(2)}`],
      ['eSewa ID', '9806800001'],
    ],
    action: '/esewa/pay/',
    key: ['id', String(row.id)],
  });
}

function confirm(ctx: Context, res: ServerResponse, f: Record<string, string>) {
  const row = rowOf(ctx, f.id ?? '');
  // Lets a payment leave PENDING only once. Nothing is awaited between this read and the update,
  // so two submits handled by this process cannot both get past it.
  if (!row || row.status !== 'PENDING') return payPage(ctx, res, f.id ?? '');
  // Any action other than 'pay', a missing one included, cancels the payment.
  if (f.action !== 'pay') {
    ctx.db.prepare("UPDATE sandbox_esewa SET status = 'CANCELED' WHERE id = ?").run(row.id);
    return redirect(res, row.failure_url);
  }
  const ref = token(7).toUpperCase();
  // Stored before the redirect, so a merchant that checks the payment as soon as the browser
  // returns finds it complete, with the same reference.
  ctx.db
    .prepare("UPDATE sandbox_esewa SET status = 'COMPLETE', ref_id = ? WHERE id = ?")
    .run(ref, row.id);
  // This redirect is unsigned; the merchant confirms it by sending refId back to transrec() as
  // rid.
  if (row.form === 'legacy') {
    return redirect(
      res,
      withQuery(row.success_url, [
        ['oid', row.transaction_uuid],
        ['amt', row.total_amount],
        ['refId', ref],
      ]),
    );
  }
  const data: Record<string, string> = {
    transaction_code: ref,
    status: 'COMPLETE',
    total_amount: Number(row.total_amount).toFixed(1),
    transaction_uuid: row.transaction_uuid,
    product_code: row.product_code,
    signed_field_names: SUCCESS_SIGNED_FIELDS,
  };
  // Signed last, over the strings exactly as they are sent: an amount stored as "1000" is signed
  // and delivered as "1000.0".
  data.signature = esewaSignature(
    merchantSecret(ctx, row.product_code) ?? '',
    data,
    SUCCESS_SIGNED_FIELDS,
  );
  const encoded = Buffer.from(JSON.stringify(data), 'utf8').toString('base64');
  return redirect(res, withQuery(row.success_url, [['data', encoded]]));
}

/**
 * The status check, as eSewa documents it: by product code, payment id and total amount,
 * the newest payment that matches all three, or NOT_FOUND. It serves payments of the older
 * form too, whose `pid` is their payment id.
 */
function status(ctx: Context, req: IncomingMessage, res: ServerResponse, q: URLSearchParams) {
  const productCode = q.get('product_code') ?? '';
  const uuid = q.get('transaction_uuid') ?? '';
  const total = q.get('total_amount') ?? '';
  // Rows created in the same millisecond are put in order by rowid, so the newest attempt still
  // comes first.
  const rows = ctx.db
    .prepare(
      'SELECT * FROM sandbox_esewa WHERE product_code = ? AND transaction_uuid = ? ORDER BY created_at DESC, rowid DESC',
    )
    .all(productCode, uuid) as EsewaRow[];
  // The amount is compared here and not in the query because the stored text may be written
  // differently. A malformed total matches nothing and gives NOT_FOUND.
  const row = AMOUNT.test(total) ? rows.find((r) => sameAmount(total, r.total_amount)) : undefined;
  // Answers 200 even when nothing is found; the status field carries the result. The total is the
  // one asked about, or 0 when it is not a number.
  return sendJson(req, res, 200, {
    product_code: productCode,
    transaction_uuid: uuid,
    total_amount: Number(total) || 0,
    status: row ? row.status : 'NOT_FOUND',
    ref_id: row ? row.ref_id : null,
  });
}

function transrec(ctx: Context, res: ServerResponse, f: Record<string, string>) {
  const row = ctx.db
    .prepare(
      "SELECT * FROM sandbox_esewa WHERE form = 'legacy' AND product_code = ? AND transaction_uuid = ? AND status = 'COMPLETE'",
    )
    .get(f.scd ?? '', f.pid ?? '') as EsewaRow | undefined;
  // Payment id, reference and amount must all agree. The result is told in the body alone, with
  // HTTP 200 in both cases.
  const ok =
    row !== undefined &&
    row.ref_id === f.rid &&
    AMOUNT.test(f.amt ?? '') &&
    sameAmount(f.amt, row.total_amount);
  res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(
    `<response>\n<response_code>\n${ok ? 'Success' : 'failure'}\n</response_code>\n</response>\n`,
  );
}

/** Sets a sandbox payment's state (by its transaction_uuid or pid), for tests. */
export function setEsewaStatus(ctx: Context, uuid: string, next: string) {
  // Changes every attempt that shares the id, whichever form it came from, and leaves ref_id
  // alone. A return of 0 means no such payment.
  return ctx.db
    .prepare('UPDATE sandbox_esewa SET status = ? WHERE transaction_uuid = ?')
    .run(next, uuid).changes;
}

/** Answers /esewa/<rest>. */
export async function handleEsewa(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  query: URLSearchParams,
) {
  const method = req.method ?? 'GET';
  // Makes the closing slash optional: "pay" and "pay/" both become "pay/".
  const path = rest.replace(/\/?$/, '/');
  if (method === 'POST') {
    if (path === 'api/epay/main/v2/form/') return signedForm(ctx, res, await readForm(req));
    if (path === 'epay/main/') return legacyForm(ctx, res, await readForm(req));
    if (path === 'pay/') return confirm(ctx, res, await readForm(req));
    if (path === 'epay/transrec/') return transrec(ctx, res, await readForm(req));
  }
  if (method === 'GET') {
    if (path === 'pay/') return payPage(ctx, res, query.get('id') ?? '');
    if (path === 'api/epay/transaction/status/') return status(ctx, req, res, query);
  }
  // A known path with the wrong method ends here too, as a 404.
  throw new HttpError(404, 'not_found', 'Not found.');
}
