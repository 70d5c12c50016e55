import type { IncomingMessage } from 'node:http';

import type { Caller } from '../auth';
import type { Context } from '../context';
import { stmt, type PostRow } from '../db';
import {
  GatewayUnreachable,
  esewaFormSignature,
  esewaLegacyVerify,
  esewaStatus,
  khaltiInitiate,
  khaltiLookup,
} from '../gateways/clients';
import { gatewaySettings, paymentPages } from '../gateways/settings';
import { HttpError, originOf } from '../http';
import type { NodeEndpoint, NodeReply } from '../node/types';
import {
  isVerified,
  metaOf,
  orderDate,
  ownOrder,
  paisaOf,
  rupeesOf,
  updateOrderMeta,
  type OrderKind,
  type OrderMeta,
} from './orders';
import { ownsItem, publishedItem, ruleOfKind, type ItemRule } from './purchases';

// The server's half of a gateway payment. It starts (Khalti) or signs (eSewa) a payment
// only for one of the caller's own unpaid orders, at the order's server-set amount, and
// keeps a record of it. A verification asks the gateway itself, over HTTP, and marks the
// order "Verified" once per payment, only when the gateway reports it completed for the
// amount that record holds; asking again answers `success` again and changes nothing.

type Gateway = 'khalti' | 'esewa' | 'esewa_legacy';

export interface PaymentRow {
  id: number;
  gateway: Gateway;
  purpose: string;
  pid: string;
  pidx: string | null;
  order_id: number;
  user_id: number;
  amount_paisa: number;
  reference: string | null;
  applied_at: string | null;
  created_at: string;
  checked_at: string | null;
  closed_at: string | null;
  /** A completed payment for an item that another order had already bought: to refund. */
  duplicate: number;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const METHOD_OF: Record<Gateway, string> = {
  khalti: 'Khalti',
  esewa: 'Esewa',
  esewa_legacy: 'Esewa',
};

interface Payable {
  row: PostRow;
  meta: OrderMeta;
  rule: ItemRule;
  paisa: number;
}

/** Why no payment may start: the reason, and whether it is that the item is bought. */
export interface Refusal {
  reason: string;
  bought?: true;
}

export const BOUGHT = 'You have already bought this.';

/** One of the caller's own orders that this gateway may still be paid for. */
function payableOrder(
  ctx: Context,
  caller: Caller,
  orderId: unknown,
  gateway: Gateway,
  kind?: OrderKind,
  /** A completed payment is recorded whatever was bought since (as a duplicate, if so). */
  completed = false,
): Payable | Refusal {
  const row = ownOrder(ctx.db, caller.user.id, orderId);
  if (!row) return { reason: 'No such order.' };
  const meta = metaOf(row);
  const rule = ruleOfKind(meta.order_kind);
  if (!rule || (kind && rule.kind !== kind)) return { reason: 'No such order.' };
  if (isVerified(meta) && !completed) return { reason: BOUGHT, bought: true };
  if (!completed && ownsItem(ctx, caller.user.id, rule, Number(meta[rule.idKey]), row.id)) {
    return { reason: BOUGHT, bought: true };
  }
  if (meta.verification_method !== METHOD_OF[gateway]) {
    return { reason: 'This order is paid another way.' };
  }
  const paisa = paisaOf(meta.amount_to_pay);
  if (paisa === null || paisa <= 0) return { reason: 'This order has nothing to pay.' };
  return { row, meta, rule, paisa };
}

const isRefusal = (p: Payable | Refusal): p is Refusal => 'reason' in p;

/** A start's refusal as the app reads it: `error`, and `bought` when the item is bought. */
export const startRefused = (r: Refusal): NodeReply => ({
  body: { error: r.reason, ...(r.bought ? { bought: true } : {}) },
});

// The exam and package dialogs post eSewa's signed form; the others its older form.
const LEGACY_KINDS: readonly OrderKind[] = ['question_bank', 'course'];
export const gatewayOfEsewa = (kind: OrderKind): Gateway =>
  LEGACY_KINDS.includes(kind) ? 'esewa_legacy' : 'esewa';

export const paymentBy = (ctx: Context, gateway: Gateway, column: 'pid' | 'pidx', value: string) =>
  ctx.db
    .prepare(`SELECT * FROM payments WHERE gateway = ? AND ${column} = ?`)
    .get(gateway, value) as PaymentRow | undefined;

/** The premium payment that holds an eSewa payment id, if one does: eSewa has one namespace. */
const premiumEsewaPid = (ctx: Context, pid: string) =>
  ctx.db.prepare("SELECT 1 FROM premium_payments WHERE gateway = 'esewa' AND pid = ?").get(pid);

/**
 * Records a started order payment. A payment id already on record is taken again only for
 * the same order, user, amount and gateway reference; any other write to it is refused,
 * and so is an eSewa id that a premium payment holds.
 */
export function recordPayment(
  ctx: Context,
  p: {
    gateway: Gateway;
    pid: string;
    pidx?: string;
    orderId: number;
    userId: number;
    paisa: number;
  },
): PaymentRow | Refusal {
  return ctx.db.transaction((): PaymentRow | Refusal => {
    const inUse = { reason: 'This payment id is in use; start the payment again.' };
    if (p.gateway !== 'khalti' && premiumEsewaPid(ctx, p.pid)) return inUse;
    const stored = paymentBy(ctx, p.gateway, 'pid', p.pid);
    if (stored) {
      const same =
        stored.order_id === p.orderId &&
        stored.user_id === p.userId &&
        stored.amount_paisa === p.paisa &&
        stored.purpose === 'order' &&
        (stored.pidx ?? undefined) === p.pidx;
      return same ? stored : inUse;
    }
    ctx.db
      .prepare(
        `INSERT INTO payments (gateway, pid, pidx, order_id, user_id, amount_paisa, created_at, purpose)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'order')`,
      )
      .run(
        p.gateway,
        p.pid,
        p.pidx ?? null,
        p.orderId,
        p.userId,
        p.paisa,
        new Date().toISOString(),
      );
    return paymentBy(ctx, p.gateway, 'pid', p.pid)!;
  })();
}

/**
 * Marks the payment's order "Verified" with what was paid, once: a payment already
 * applied is left alone. A completed payment whose order another payment already verified,
 * or whose item another order already bought, verifies nothing: it is kept as a duplicate,
 * for the operator to refund.
 */
export function applyPayment(ctx: Context, paymentId: number, reference: string): void {
  ctx.db.transaction(() => {
    const payment = ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(paymentId) as
      PaymentRow | undefined;
    if (!payment || payment.applied_at) return;
    const order = ctx.db.prepare('SELECT * FROM posts WHERE id = ?').get(payment.order_id) as
      PostRow | undefined;
    const meta = order ? metaOf(order) : undefined;
    const rule = meta ? ruleOfKind(meta.order_kind) : undefined;
    const duplicate =
      !order ||
      !meta ||
      !rule ||
      isVerified(meta) ||
      ownsItem(ctx, payment.user_id, rule, Number(meta[rule.idKey]), order.id);
    ctx.db
      .prepare('UPDATE payments SET applied_at = ?, reference = ?, duplicate = ? WHERE id = ?')
      .run(new Date().toISOString(), reference, duplicate ? 1 : 0, paymentId);
    if (duplicate) return;
    updateOrderMeta(ctx.db, order!.id, {
      verification_status: 'Verified',
      paid_amount: rupeesOf(payment.amount_paisa),
      verification_date: orderDate(),
      verification_id: reference,
    });
  })();
}

/** A verification's answer for an applied payment: a duplicate says the item was bought. */
export const appliedReply = (ctx: Context, paymentId: number): NodeReply => {
  const row = ctx.db.prepare('SELECT duplicate FROM payments WHERE id = ?').get(paymentId) as
    { duplicate: number } | undefined;
  return { body: { success: true, ...(row?.duplicate ? { bought: true } : {}) } };
};

/** A payment id: the order's (or, for the membership, the user's) id and four digits. */
export const PID = /^(\d+)-(\d{4})$/;

export function unreachable(err: unknown): NodeReply {
  if (err instanceof GatewayUnreachable) {
    return { status: 502, body: { error: 'The payment gateway did not answer.', success: false } };
  }
  throw err;
}

export const refused = (reason: string): NodeReply => ({ body: { success: false, error: reason } });

/** Where the gateways send the student back: the operator's return page. */
export function returnUrl(req: IncomingMessage): string {
  return paymentPages(req).returnUrl;
}

export const callerOf = (caller: Caller | null): Caller => {
  if (!caller) throw new HttpError(401, 'not_logged_in', 'You are not currently logged in.');
  return caller;
};

/** What a gateway says of a started payment. */
export type GatewayState =
  { state: 'completed'; reference: string } | { state: 'open' | 'closed'; said: string };

const KHALTI_CLOSED = ['User canceled', 'Expired', 'Refunded', 'Partially Refunded'];
const ESEWA_CLOSED = ['CANCELED', 'FULL_REFUND', 'PARTIAL_REFUND'];

/**
 * Asks the gateway about a payment it was started (or signed) for: completed for the
 * amount on record, still open, or closed for good. eSewa's status check serves both of
 * its forms, by the payment id and amount the form carried. Throws GatewayUnreachable.
 */
export async function askGateway(
  ctx: Context,
  p: { gateway: string; pid: string; pidx: string | null; amount_paisa: number },
): Promise<GatewayState> {
  if (p.gateway === 'khalti') {
    const found = p.pidx ? await khaltiLookup(gatewaySettings(ctx), p.pidx) : null;
    if (!found) return { state: 'closed', said: 'Khalti knows no such payment.' };
    if (found.status === 'Completed') {
      return found.total_amount === p.amount_paisa
        ? { state: 'completed', reference: found.transaction_id ?? p.pidx! }
        : { state: 'closed', said: 'Khalti reports another amount.' };
    }
    const said = `Khalti reports ${found.status}.`;
    return { state: KHALTI_CLOSED.includes(found.status) ? 'closed' : 'open', said };
  }
  const found = await esewaStatus(gatewaySettings(ctx), rupeesOf(p.amount_paisa), p.pid);
  if (found.status === 'COMPLETE' && Math.round(found.total_amount * 100) === p.amount_paisa) {
    return { state: 'completed', reference: found.ref_id ?? p.pid };
  }
  const said = `eSewa reports ${found.status}.`;
  return { state: ESEWA_CLOSED.includes(found.status) ? 'closed' : 'open', said };
}

/**
 * The gateway's word on one payment: on completion `apply` gets its reference and gives
 * the reply; otherwise the payment is refused with what the gateway said.
 */
async function confirms(
  ctx: Context,
  payment: PaymentRow | PremiumPaymentLike,
  apply: (reference: string) => NodeReply,
): Promise<NodeReply> {
  try {
    const found = await askGateway(ctx, payment);
    if (found.state === 'completed') return apply(found.reference);
    return refused(found.said);
  } catch (err) {
    return unreachable(err);
  }
}

/** What the asking needs of a payment of either table. */
export interface PremiumPaymentLike {
  id: number;
  gateway: string;
  pid: string;
  pidx: string | null;
  amount_paisa: number;
}

export const khaltiConfirms = confirms;
export const esewaConfirms = confirms;

// A listing asks again about an open payment only after this long; a start always asks.
const RECHECK_MS = 5_000;
// A payment still open after a day is given up: Khalti's links last an hour.
const GIVE_UP_MS = 24 * 60 * 60_000;

/**
 * Looks again at the started payments of a table that nothing has applied or closed:
 * the gateway's completed ones are applied (once, by `apply`), those it closed are closed.
 * A gateway that does not answer leaves them as they are, for the next look.
 */
export async function reconcile<
  T extends PremiumPaymentLike & {
    created_at: string;
    checked_at: string | null;
  },
>(
  ctx: Context,
  table: 'payments' | 'premium_payments',
  userId: number,
  force: boolean,
  apply: (payment: T, reference: string) => void,
): Promise<void> {
  // Every listing asks this: one prepared statement, answered from the user's few rows.
  const open = stmt(
    ctx.db,
    `SELECT * FROM ${table} WHERE user_id = ? AND applied_at IS NULL AND closed_at IS NULL ORDER BY id`,
  ).all(userId) as T[];
  const now = Date.now();
  for (const payment of open) {
    if (!force && payment.checked_at && now - Date.parse(payment.checked_at) < RECHECK_MS) continue;
    let found: GatewayState;
    try {
      found = await askGateway(ctx, payment);
    } catch (err) {
      if (err instanceof GatewayUnreachable) continue;
      throw err;
    }
    const stamp = new Date().toISOString();
    if (found.state === 'completed') apply(payment, found.reference);
    const close =
      found.state === 'closed' ||
      (found.state === 'open' && now - Date.parse(payment.created_at) > GIVE_UP_MS);
    ctx.db
      .prepare(
        `UPDATE ${table} SET checked_at = ?, closed_at = COALESCE(closed_at, ?) WHERE id = ?`,
      )
      .run(stamp, close ? stamp : null, payment.id);
  }
}

/** The caller's order payments, looked at again (see `reconcile`). */
export const reconcileOrderPayments = (ctx: Context, userId: number, force = false) =>
  reconcile<PaymentRow>(ctx, 'payments', userId, force, (p, ref) => applyPayment(ctx, p.id, ref));

/**
 * A listing or payment-details endpoint that shows the caller's orders: their started
 * payments are looked at first, so a completed one shows as paid.
 */
export function withReconcile(endpoint: NodeEndpoint): NodeEndpoint {
  return {
    ...endpoint,
    async handle(ctx, call) {
      if (call.caller) await reconcileOrderPayments(ctx, call.caller.user.id);
      return endpoint.handle(ctx, call);
    },
  };
}

/** "khalti_payment": starts a Khalti payment of one order. */
export const khaltiPayment: NodeEndpoint = {
  auth: 'session',
  async handle(ctx, { req, body, caller }) {
    const user = callerOf(caller);
    // A payment started before and completed since, unreported, pays the order first.
    await reconcileOrderPayments(ctx, user.user.id, true);
    const order = payableOrder(ctx, user, body?.orderID, 'khalti');
    if (isRefusal(order)) return startRefused(order);
    // The app sends the price it shows, in paisa; one that is not the order's was tampered with.
    if (text(body?.ExamPrice) !== order.meta.amount_to_pay + '00') {
      return { body: { error: 'The amount does not match the order.' } };
    }
    const rand = text(body?.RandNum);
    if (!/^\d{4}$/.test(rand)) return { body: { error: 'RandNum must be four digits.' } };
    const pid = `${order.row.id}-${rand}`;
    if (paymentBy(ctx, 'khalti', 'pid', pid))
      return startRefused({ reason: 'This payment id is in use; start the payment again.' });
    const item = publishedItem(ctx, order.rule, order.meta[order.rule.idKey]);
    try {
      const started = await khaltiInitiate(gatewaySettings(ctx), {
        return_url: returnUrl(req),
        website_url: originOf(req),
        amount: order.paisa,
        purchase_order_id: pid,
        purchase_order_name: item?.title || order.meta[order.rule.nameKey] || 'Velmora order',
      });
      if (!started.ok) return { body: { error: started.reason } };
      const recorded = recordPayment(ctx, {
        gateway: 'khalti',
        pid,
        pidx: started.pidx,
        orderId: order.row.id,
        userId: user.user.id,
        paisa: order.paisa,
      });
      if ('reason' in recorded) return startRefused(recorded);
      return {
        body: { error: false, data: { pidx: started.pidx, payment_url: started.payment_url } },
      };
    } catch (err) {
      return unreachable(err);
    }
  },
};

/** A Khalti verification endpoint for orders of one kind. */
export function khaltiVerification(kind: OrderKind): NodeEndpoint {
  return {
    auth: 'session',
    async handle(ctx, { body, caller }) {
      const user = callerOf(caller);
      const payment = paymentBy(ctx, 'khalti', 'pidx', text(body?.pidx));
      if (!payment || payment.user_id !== user.user.id) return refused('No such payment.');
      if (text(body?.examID) !== String(payment.order_id)) return refused('Not this order.');
      if (body?.pid !== undefined && text(body.pid) !== payment.pid)
        return refused('Not this payment.');
      const order = ownOrder(ctx.db, user.user.id, payment.order_id);
      if (!order || metaOf(order).order_kind !== kind) return refused('No such order.');
      if (payment.applied_at) return appliedReply(ctx, payment.id);
      if (body?.Amount !== undefined && text(body.Amount) !== String(payment.amount_paisa)) {
        return refused('The amount does not match the payment.');
      }
      return khaltiConfirms(ctx, payment, (ref) => {
        applyPayment(ctx, payment.id, ref);
        return appliedReply(ctx, payment.id);
      });
    },
  };
}

/**
 * "sha-esewa": signs the signed form of one order's payment, where the secret lives. The
 * older form needs no signature, but its payment id is recorded the same way before the
 * form goes, so that a payment whose return never reaches the server can still be found.
 */
export const shaEsewa: NodeEndpoint = {
  auth: 'session',
  async handle(ctx, { body, caller }) {
    const user = callerOf(caller);
    const m = PID.exec(text(body?.pid));
    if (!m) return { body: { error: 'pid must be an order id, "-" and four digits.' } };
    await reconcileOrderPayments(ctx, user.user.id, true);
    const own = ownOrder(ctx.db, user.user.id, m[1]);
    const kind = ruleOfKind(own ? metaOf(own).order_kind : '')?.kind;
    const order = payableOrder(ctx, user, m[1], kind ? gatewayOfEsewa(kind) : 'esewa');
    if (isRefusal(order)) return startRefused(order);
    const amount = text(body?.amount);
    if (amount !== order.meta.amount_to_pay) {
      return { body: { error: 'The amount does not match the order.' } };
    }
    const recorded = recordPayment(ctx, {
      gateway: gatewayOfEsewa(order.rule.kind),
      pid: m[0],
      orderId: order.row.id,
      userId: user.user.id,
      paisa: order.paisa,
    });
    if ('reason' in recorded) return startRefused(recorded);
    return { body: { result: esewaFormSignature(gatewaySettings(ctx), amount, m[0]) } };
  },
};

export const sameRupees = (a: unknown, paisa: number) => paisaOf(text(a)) === paisa;

/** A verification endpoint of the signed eSewa form for orders of one kind. */
export function esewaSignedVerification(kind: OrderKind): NodeEndpoint {
  return {
    auth: 'session',
    async handle(ctx, { body, caller }) {
      const user = callerOf(caller);
      const payment = paymentBy(ctx, 'esewa', 'pid', text(body?.pid));
      if (!payment || payment.user_id !== user.user.id) return refused('No such payment.');
      if (text(body?.examID) !== String(payment.order_id)) return refused('Not this order.');
      const order = ownOrder(ctx.db, user.user.id, payment.order_id);
      if (!order || metaOf(order).order_kind !== kind) return refused('No such order.');
      if (payment.applied_at) return appliedReply(ctx, payment.id);
      if (body?.Amount !== undefined && !sameRupees(body.Amount, payment.amount_paisa)) {
        return refused('The amount does not match the payment.');
      }
      return esewaConfirms(ctx, payment, (ref) => {
        applyPayment(ctx, payment.id, ref);
        return appliedReply(ctx, payment.id);
      });
    },
  };
}

/**
 * A verification endpoint of the older, unsigned eSewa form, whose return address brings
 * `refId`, `amt` and the `orderID` the app put there: eSewa's verification must confirm
 * that reference for this payment id and the order's own amount.
 */
export function esewaLegacyVerification(kind: OrderKind): NodeEndpoint {
  return {
    auth: 'session',
    async handle(ctx, { body, caller }) {
      const user = callerOf(caller);
      const m = PID.exec(text(body?.pid));
      if (!m || m[1] !== text(body?.examID)) return refused('Not this order.');
      const done = paymentBy(ctx, 'esewa_legacy', 'pid', m[0]);
      if (done && done.user_id !== user.user.id) return refused('No such payment.');
      if (done?.applied_at) return appliedReply(ctx, done.id);
      const order = payableOrder(ctx, user, m[1], 'esewa_legacy', kind, true);
      if (isRefusal(order)) return refused(order.reason);
      if (!sameRupees(body?.Amount, order.paisa))
        return refused('The amount does not match the order.');
      const rid = text(body?.rid);
      if (!rid) return refused('No eSewa reference.');
      try {
        const ok = await esewaLegacyVerify(gatewaySettings(ctx), {
          amt: order.meta.amount_to_pay,
          rid,
          pid: m[0],
        });
        if (!ok) return refused('eSewa does not confirm the payment.');
        const payment = recordPayment(ctx, {
          gateway: 'esewa_legacy',
          pid: m[0],
          orderId: order.row.id,
          userId: user.user.id,
          paisa: order.paisa,
        });
        if ('reason' in payment) return refused(payment.reason);
        applyPayment(ctx, payment.id, rid);
        return appliedReply(ctx, payment.id);
      } catch (err) {
        return unreachable(err);
      }
    },
  };
}

/** The operator's hand: marks a manual order "Verified" once its receipt has been checked. */
export function verifyManualOrder(ctx: Context, id: number): PostRow | string {
  const row = ctx.db.prepare("SELECT * FROM posts WHERE type = 'orders' AND id = ?").get(id) as
    PostRow | undefined;
  if (!row) return 'No such order.';
  const meta = metaOf(row);
  if (isVerified(meta)) return row;
  return updateOrderMeta(ctx.db, row.id, {
    verification_status: 'Verified',
    paid_amount: meta.amount_to_pay,
    verification_date: orderDate(),
  });
}
