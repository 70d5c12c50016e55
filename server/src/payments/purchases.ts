import type { Caller } from '../auth';
import type { Context } from '../context';
import type { PostRow } from '../db';
import { HttpError } from '../http';
import { takenResults } from '../node/examDetails';
import { parseMeta, postReply } from '../posts';
import {
  insertOrder,
  isVerified,
  metaOf,
  orderDate,
  ordersOf,
  ownOrder,
  updateOrderMeta,
  type OrderKind,
  type OrderMeta,
} from './orders';
import { isOwnUpload, receiptInUse } from './receipts';

/**
 * What the server knows of each kind of item that can be bought: where the item lies, the
 * order keys that name it, and its price rule (the first price while the user has no
 * Verified order of the item, the reset price after). The app's order is a request; the
 * server writes every field that decides money.
 */
export interface ItemRule {
  kind: OrderKind;
  itemType: string;
  idKey: string;
  nameKey: string;
  priceKey: string;
  resetPriceKey: string;
  /** The meta key of the item's name, where the order names it by that and not by its title. */
  nameMetaKey?: string;
  /** Orders of a package carry the day they were made, and no paid-reset flag. */
  dated?: boolean;
  /** The meta the payment dialog reads of the item. */
  summary: string[];
}

const EXAM_SUMMARY = [
  'exam_price',
  'exam_reset_price',
  'exam_type',
  'exam_time',
  'featured_image',
  'available_unavailable',
];

export const ITEM_RULES: Record<OrderKind, ItemRule> = {
  exam: {
    kind: 'exam',
    itemType: 'buy_exam',
    idKey: 'exam_id_order',
    nameKey: 'exam_name_order',
    priceKey: 'exam_price',
    resetPriceKey: 'exam_reset_price',
    summary: EXAM_SUMMARY,
  },
  question_bank: {
    kind: 'question_bank',
    itemType: 'question_bank',
    idKey: 'exam_id_order',
    nameKey: 'exam_name_order',
    priceKey: 'exam_price',
    resetPriceKey: 'exam_reset_price',
    summary: [...EXAM_SUMMARY, 'exam_category_id'],
  },
  course: {
    kind: 'course',
    itemType: 'paid_courses',
    idKey: 'course_id_order',
    nameKey: 'course_name_order',
    priceKey: 'course_price',
    resetPriceKey: 'exam_reset_price',
    summary: [
      'course_price',
      'exam_reset_price',
      'course_type',
      'featured_image',
      'available_unavailable',
    ],
  },
  // A package has one price: a second order of it costs the same.
  batch: {
    kind: 'batch',
    itemType: 'batches',
    idKey: 'batch_id_order',
    nameKey: 'batch_name_order',
    priceKey: 'batch_price',
    resetPriceKey: 'batch_price',
    nameMetaKey: 'batch_name',
    dated: true,
    summary: ['batch_name', 'batch_price', 'batch_image', 'batch_institute_name'],
  },
};

export function ruleOfKind(kind: string): ItemRule | undefined {
  return Object.prototype.hasOwnProperty.call(ITEM_RULES, kind)
    ? ITEM_RULES[kind as OrderKind]
    : undefined;
}

export const METHODS = ['Esewa', 'Khalti', 'Manual'] as const;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function publishedItem(ctx: Context, rule: ItemRule, id: unknown): PostRow | undefined {
  const n = Number(id);
  if (!Number.isInteger(n) || n <= 0) return undefined;
  return ctx.db
    .prepare("SELECT * FROM posts WHERE type = ? AND id = ? AND status = 'publish'")
    .get(rule.itemType, n) as PostRow | undefined;
}

export const hasVerifiedOrder = (ctx: Context, rule: ItemRule, caller: Caller, itemId: number) =>
  ordersOf(ctx.db, caller, rule.kind, rule.idKey, itemId).some(
    (o) => (o.meta as Record<string, unknown>)?.verification_status === 'Verified',
  );

/**
 * Whether the user already owns the item, so that no payment for it may start: a Verified
 * order of it (other than `except`). An exam is bought again as a paid reset once it has
 * been taken: it is owned while no published result is newer than its newest Verified order.
 */
export function ownsItem(
  ctx: Context,
  userId: number,
  rule: ItemRule,
  itemId: number,
  except = 0,
): boolean {
  const newest = ctx.db
    .prepare(
      `SELECT MAX(id) AS id FROM posts WHERE type = 'orders' AND author = ? AND status = 'publish'
         AND id != ? AND json_extract(meta, '$.order_kind') = ?
         AND CAST(json_extract(meta, '$.${rule.idKey}') AS INTEGER) = ?
         AND json_extract(meta, '$.verification_status') = 'Verified'`,
    )
    .get(userId, except, rule.kind, itemId) as { id: number | null };
  if (newest.id === null) return false;
  if (rule.kind !== 'exam') return true;
  return !takenResults(ctx, 'buy_results', itemId, userId).some((r) => r.id > newest.id!);
}

/** The price the user pays for the item now, as the item's text. */
export function currentPrice(ctx: Context, rule: ItemRule, item: PostRow, caller: Caller): string {
  const meta = parseMeta(item);
  const reset = hasVerifiedOrder(ctx, rule, caller, item.id);
  return text(reset ? meta[rule.resetPriceKey] : meta[rule.priceKey]).trim();
}

/** The item as a payment dialog needs it: its prices and names, not its questions or chapters. */
export function itemSummary(item: PostRow, keep: string[] = ITEM_RULES.exam.summary) {
  const post = postReply(item);
  const meta = parseMeta(item);
  return {
    ...post,
    meta: Object.fromEntries(keep.filter((k) => k in meta).map((k) => [k, meta[k]])),
  };
}

/** `orderData` as the app sends it: JSON text of the record (an object is taken too). */
export function orderDataOf(body: any): { meta: Record<string, unknown> } {
  let data = body?.orderData;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      throw new HttpError(400, 'bad_order', 'orderData is not JSON.');
    }
  }
  if (!data || typeof data !== 'object' || !data.meta || typeof data.meta !== 'object') {
    throw new HttpError(400, 'bad_order', 'orderData has no meta.');
  }
  return data;
}

function methodOf(meta: Record<string, unknown>): string {
  const method = text(meta.verification_method);
  if (!(METHODS as readonly string[]).includes(method)) {
    throw new HttpError(400, 'bad_method', 'verification_method must be Esewa, Khalti or Manual.');
  }
  return method;
}

// A receipt is a picture the student uploaded, not yet used by another purchase; only a
// manual order carries one.
function receiptOf(
  ctx: Context,
  caller: Caller,
  method: string,
  meta: Record<string, unknown>,
  orderId?: number,
): string {
  if (method !== 'Manual') return '';
  const receipt = text(meta.verification_id).trim();
  if (receipt === '') return '';
  if (receipt.length > 500 || !isOwnUpload(ctx, caller.user.id, receipt)) {
    throw new HttpError(400, 'bad_receipt', 'The receipt must be a picture you uploaded.');
  }
  if (receiptInUse(ctx, caller.user.id, receipt, { orderId })) {
    throw new HttpError(409, 'receipt_used', 'This receipt is already attached to another order.');
  }
  return receipt;
}

/** A new order of the item, priced by the server. */
export function createOrder(ctx: Context, caller: Caller, rule: ItemRule, body: any): PostRow {
  const { meta: sent } = orderDataOf(body);
  const item = publishedItem(ctx, rule, sent[rule.idKey]);
  if (!item) throw new HttpError(404, 'no_item', 'No such item to buy.');
  const method = methodOf(sent);
  const reset = hasVerifiedOrder(ctx, rule, caller, item.id);
  const meta: OrderMeta = {
    [rule.nameKey]: nameOf(rule, item),
    [rule.idKey]: String(item.id),
    student_id_order: String(caller.user.id),
    student_email_order: caller.user.email,
    student_phone_order: text(sent.student_phone_order).slice(0, 40),
    student_username_order: caller.user.username,
    paid_amount: '0',
    amount_to_pay: currentPrice(ctx, rule, item, caller),
    verification_status: 'Unverified',
    verification_method: method,
    verification_date: rule.dated ? orderDate() : '',
    verification_id: receiptOf(ctx, caller, method, sent),
    ...(rule.dated ? {} : { new_reset: reset ? '1' : '' }),
    order_kind: rule.kind,
  };
  return insertOrder(ctx.db, {
    author: caller.user.id,
    kind: rule.kind,
    title: `${caller.user.id}-${item.id}`,
    meta,
  });
}

const nameOf = (rule: ItemRule, item: PostRow) =>
  rule.nameMetaKey ? text(parseMeta(item)[rule.nameMetaKey]) || item.title : item.title;

/**
 * "Pay Now" (or a package's "Continue" on its order): the order opened again at today's
 * price, by the method and with the receipt sent; a Verified order stays as it is.
 */
export function reopenOrder(ctx: Context, caller: Caller, rule: ItemRule, body: any): PostRow {
  const row = ownOrder(ctx.db, caller.user.id, body?.id);
  const stored = row ? metaOf(row) : undefined;
  if (!row || !stored || stored.order_kind !== rule.kind) {
    throw new HttpError(404, 'no_order', 'No such order.');
  }
  if (isVerified(stored)) {
    throw new HttpError(409, 'order_verified', 'A verified order cannot be changed.');
  }
  const { meta: sent } = orderDataOf(body);
  const item = publishedItem(ctx, rule, stored[rule.idKey]);
  if (!item) throw new HttpError(404, 'no_item', 'The item of this order is gone.');
  const method =
    sent.verification_method === undefined ? stored.verification_method : methodOf(sent);
  const receipt =
    sent.verification_id === undefined
      ? stored.verification_id
      : receiptOf(ctx, caller, method, sent, row.id);
  return updateOrderMeta(ctx.db, row.id, {
    paid_amount: '0',
    amount_to_pay: currentPrice(ctx, rule, item, caller),
    verification_status: 'Unverified',
    verification_method: method,
    verification_date: rule.dated ? orderDate() : '',
    verification_id: method === 'Manual' ? receipt : '',
    ...(rule.dated ? {} : { new_reset: hasVerifiedOrder(ctx, rule, caller, item.id) ? '1' : '' }),
  });
}
