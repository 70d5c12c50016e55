import { isFreePrice } from '../records/examChecks';
import { textOf } from '../api/text';
import type { OrderRecord } from '../records/orderRecord';
import {
  hasVerifiedOrder,
  newOrder,
  type ItemKeys,
  type OrderBuyer,
  type NewOrderRecord,
  type OrderPost,
  type PaymentMethod,
} from './orderRules';

// The rules of the question-bank, book and course, and package dialogs where they differ
// from the exam dialog's.

/** Book and course orders name their item under these keys. */
export const COURSE_KEYS: ItemKeys = { name: 'course_name_order', id: 'course_id_order' };

/** A book's or course's price, and the reset price once one of its orders is Verified. */
export const COURSE_PRICE_KEYS = { price: 'course_price', reset: 'exam_reset_price' };

export type ItemAction = 'Start Exam' | 'Pay to start exam';

/**
 * The one button of the question-bank and course dialogs: no results and no reset, so a
 * free item and a bought one both start. An unloaded price (null) is not free: only a
 * bought item starts, and an unbought one has no button.
 */
export function itemActionOf(
  price: string | null,
  orders: readonly OrderPost[],
): ItemAction | null {
  if (hasVerifiedOrder(orders)) return 'Start Exam';
  if (price === null) return null;
  return isFreePrice(price) ? 'Start Exam' : 'Pay to start exam';
}

const METHODS: readonly PaymentMethod[] = ['Esewa', 'Khalti', 'Manual'];

export const isPaymentMethod = (value: unknown): value is PaymentMethod =>
  METHODS.includes(value as PaymentMethod);

/** A package's order date: year, month and day in the local calendar, without leading zeros. */
export const batchOrderDate = (at: Date) =>
  `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;

export interface BatchItem {
  id: number;
  meta?: { batch_name?: unknown; [field: string]: unknown };
}

/** The order of a package: named by its `batch_name`, dated today, with no paid-reset flag. */
export function buildBatchOrder(args: {
  item: BatchItem;
  session: OrderBuyer;
  price: string;
  method: PaymentMethod;
  receipt: string;
  now: Date;
}): NewOrderRecord {
  const { item, session, price, method, receipt } = args;
  return newOrder({
    session,
    price,
    method,
    receipt,
    itemId: item.id,
    itemMeta: { batch_name_order: textOf(item.meta?.batch_name), batch_id_order: String(item.id) },
    date: batchOrderDate(args.now),
  });
}

/** What the package dialog shows and restores of its first order. */
export interface BatchOrderState {
  orderId: number | null;
  status: string;
  paid: string;
  method: PaymentMethod;
  receipt: string;
}

export const NO_BATCH_ORDER: BatchOrderState = {
  orderId: null,
  status: 'Unverified',
  paid: '',
  method: 'Esewa',
  receipt: '',
};

/**
 * The dialog's state from the first order of its load: its status, paid amount, method
 * and receipt. A method that is none of the three, or a receipt that is no address, keeps
 * the dialog's own, so that "Continue" never sends back what the server would refuse.
 */
export function batchOrderState(orders: readonly OrderRecord[]): BatchOrderState {
  const first = orders[0];
  if (!first) return NO_BATCH_ORDER;
  const m = first.meta ?? {};
  const receipt = textOf(m.verification_id);
  return {
    orderId: typeof first.id === 'number' ? first.id : null,
    status: textOf(m.verification_status),
    paid: textOf(m.paid_amount),
    method: isPaymentMethod(m.verification_method) ? m.verification_method : 'Esewa',
    receipt: /^https?:\/\//i.test(receipt) ? receipt : '',
  };
}

export type BatchStep = { kind: 'wait' } | { kind: 'create' } | { kind: 'update'; id: number };

/**
 * What the package dialog's "Continue" does: nothing until a load has answered without
 * `error` (the price and the orders are unknown before), then an update of the order the
 * dialog holds (its first order, or the one it created itself), else a new order.
 */
export function batchStep(loaded: boolean, orderId: number | null): BatchStep {
  if (!loaded) return { kind: 'wait' };
  return orderId === null ? { kind: 'create' } : { kind: 'update', id: orderId };
}
