import type { ContentPost } from '../api/types';
import { isFreePrice, priceText } from '../records/examChecks';
import { textOf } from '../api/text';
import type { OrderRecord } from '../records/orderRecord';
import { isWebAddress } from '../platform/webAddress';
import type { LoginState } from '../session/store';

// The rules of the purchase dialogs: the price, the action box, "Pay Now", and the order
// records they send. The app never marks an order paid: it only reads the server's verdict.

export type OrderPost = Pick<OrderRecord, 'id' | 'meta'>;

export type ResultPost = Partial<Pick<ContentPost, 'id' | 'slug' | 'status' | 'meta'>>;

export type PaymentMethod = 'Esewa' | 'Khalti' | 'Manual';

export const isVerifiedOrder = (order: OrderPost) => order.meta?.verification_status === 'Verified';

export const hasVerifiedOrder = (orders: readonly OrderPost[]) => orders.some(isVerifiedOrder);

/**
 * The price by the rule of the exam dialogs: the first price while no order is Verified,
 * the reset price after; null when the reply has no item or its price is no text (nor a
 * number): the price has not loaded.
 */
export function priceOf(
  orders: readonly OrderPost[],
  items: readonly { meta?: Record<string, unknown> }[] | undefined,
  keys: { price: string; reset: string } = { price: 'exam_price', reset: 'exam_reset_price' },
): string | null {
  const item = items?.[0];
  if (!item || typeof item !== 'object') return null;
  return priceText(item.meta?.[hasVerifiedOrder(orders) ? keys.reset : keys.price]);
}

export type ExamAction = 'Start Exam' | 'Reset Exam' | 'Pay to start exam' | 'Pay to reset exam';

/**
 * The one button of the exam dialog's action box. An unloaded price (null) decides nothing:
 * a bought exam not yet taken starts, and every other case has no button.
 */
export function examActionOf(
  price: string | null,
  orders: readonly OrderPost[],
  results: readonly ResultPost[],
): ExamAction | null {
  const taken = results.some((r) => r?.status === 'publish');
  if (price === null) return hasVerifiedOrder(orders) && !taken ? 'Start Exam' : null;
  if (isFreePrice(price)) return taken ? 'Reset Exam' : 'Start Exam';
  if (!hasVerifiedOrder(orders)) return 'Pay to start exam';
  return taken ? 'Pay to reset exam' : 'Start Exam';
}

/** "Pay Now" under an order: an unverified gateway order at today's price. */
export const canPayNow = (order: OrderPost, price: string) =>
  order.meta?.verification_method !== 'Manual' &&
  order.meta?.verification_status === 'Unverified' &&
  textOf(order.meta?.amount_to_pay) === price;

/**
 * "Verify ID : " shows a link to the receipt for an address (a gateway's reference shows
 * as text). Any http(s) address counts, as for media: a server on plain HTTP stores its
 * receipts under http:// too.
 */
export const isReceiptLink = (verificationId: unknown) => isWebAddress(textOf(verificationId));

export interface ItemKeys {
  name: string;
  id: string;
}

export const EXAM_KEYS: ItemKeys = { name: 'exam_name_order', id: 'exam_id_order' };

export interface NewOrderRecord {
  title: string;
  status: 'publish';
  meta: Record<string, string>;
}

const newReset = (orders: readonly OrderPost[]) => (hasVerifiedOrder(orders) ? '1' : '');

/** An order's payment as it stands until the server verifies it: nothing paid yet. */
const unpaid = (amount: string, method: string, date: string, id: string) => ({
  paid_amount: '0',
  amount_to_pay: amount,
  verification_status: 'Unverified',
  verification_method: method,
  verification_date: date,
  verification_id: id,
});

export type OrderBuyer = Pick<LoginState, 'userID' | 'userEmail' | 'userPhoneNumber' | 'userName'>;

/**
 * A new order of the student's: the item's own keys first, then the buyer, the unpaid
 * payment, then the kind's `extra` keys.
 */
export function newOrder(args: {
  itemId: number;
  itemMeta: Record<string, string>;
  session: OrderBuyer;
  price: string;
  method: PaymentMethod;
  receipt: string;
  date: string;
  extra?: Record<string, string>;
}): NewOrderRecord {
  const { session } = args;
  return {
    title: `${textOf(session.userID)}-${args.itemId}`,
    status: 'publish',
    meta: {
      ...args.itemMeta,
      student_id_order: textOf(session.userID),
      student_email_order: textOf(session.userEmail),
      student_phone_order: textOf(session.userPhoneNumber),
      student_username_order: textOf(session.userName),
      ...unpaid(args.price, args.method, args.date, args.receipt),
      ...args.extra,
    },
  };
}

/** The order "Continue" creates. */
export function buildOrderRecord(args: {
  keys: ItemKeys;
  item: { id: number; title?: { rendered?: unknown } };
  session: OrderBuyer;
  price: string;
  method: PaymentMethod;
  receipt: string;
  orders: readonly OrderPost[];
}): NewOrderRecord {
  const { keys, item, session, price, method, receipt } = args;
  return newOrder({
    session,
    price,
    method,
    receipt,
    itemId: item.id,
    itemMeta: { [keys.name]: textOf(item.title?.rendered), [keys.id]: String(item.id) },
    date: '',
    extra: { new_reset: newReset(args.orders) },
  });
}

/** "Pay Now": the order's meta opened again, sent with the order's id. */
export function metaUpdate(order: OrderPost, orders: readonly OrderPost[]) {
  return {
    meta: {
      ...unpaid(
        textOf(order.meta?.amount_to_pay),
        textOf(order.meta?.verification_method),
        '',
        textOf(order.meta?.verification_id),
      ),
      new_reset: newReset(orders),
    },
  };
}
