import type { IncomingMessage } from 'node:http';

import type { Caller } from '../auth';
import type { Context } from '../context';
import type { PostRow } from '../db';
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
import { publishedItem, ruleOfKind, type ItemRule } from './purchases';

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

/** One of the caller's own orders that this gateway may still be paid for. */
function payableOrder(
  ctx: Context,
  caller: Caller,
  orderId: unknown,
  gateway: Gateway,
  kind?: OrderKind,
): Payable | string {
  const row = ownOrder(ctx.db, caller.user.id, orderId);
  if (!row) return 'No such order.';
  const meta = metaOf(row);
  const rule = ruleOfKind(meta.order_kind);
  if (!rule || (kind && rule.kind !== kind)) return 'No such order.';
  if (isVerified(meta)) return 'This order is already paid.';
  if (meta.verification_method !== METHOD_OF[gateway]) return 'This order is paid another way.';
  const paisa = paisaOf(meta.amount_to_pay);
  if (paisa === null || paisa <= 0) return 'This order has nothing to pay.';
  return { row, meta, rule, paisa };
}

export const paymentBy = (ctx: Context, gateway: Gateway, column: 'pid' | 'pidx', value: string) =>
  ctx.db
    .prepare(`SELECT * FROM payments WHERE gateway = ? AND ${column} = ?`)
    .get(gateway, value) as PaymentRow | undefined;

/** What a payment pays for: an order, or (with no order) the premium membership. */
export type PaymentPurpose = 'order' | 'premium';

export function recordPayment(
  ctx: Context,
  p: {
    gateway: Gateway;
    pid: string;
    pidx?: string;
    orderId: number;
    userId: number;
    paisa: number;
    purpose?: PaymentPurpose;
  },
): PaymentRow {
  ctx.db
    .prepare(
      `INSERT INTO payments (gateway, pid, pidx, order_id, user_id, amount_paisa, created_at, purpose)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (gateway, pid) DO UPDATE SET pidx = excluded.pidx,
         amount_paisa = excluded.amount_paisa, created_at = excluded.created_at
       WHERE payments.applied_at IS NULL AND payments.user_id = excluded.user_id`,
    )
    .run(
      p.gateway,
      p.pid,
      p.pidx ?? null,
      p.orderId,
      p.userId,
      p.paisa,
      new Date().toISOString(),
      p.purpose ?? 'order',
    );
  return paymentBy(ctx, p.gateway, 'pid', p.pid)!;
}

/**
 * Marks the payment's order "Verified" with what was paid, once: a payment already
 * applied is left alone, and an order another payment already verified is not touched.
 */
export function applyPayment(ctx: Context, paymentId: number, reference: string): void {
  ctx.db.transaction(() => {
    const payment = ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(paymentId) as
      PaymentRow | undefined;
    if (!payment || payment.applied_at) return;
    ctx.db
      .prepare('UPDATE payments SET applied_at = ?, reference = ? WHERE id = ?')
      .run(new Date().toISOString(), reference, paymentId);
    const order = ctx.db.prepare('SELECT * FROM posts WHERE id = ?').get(payment.order_id) as
      PostRow | undefined;
    if (!order || isVerified(metaOf(order))) return;
    updateOrderMeta(ctx.db, order.id, {
      verification_status: 'Verified',
      paid_amount: rupeesOf(payment.amount_paisa),
      verification_date: orderDate(),
      verification_id: reference,
    });
  })();
}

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

/**
 * Asks Khalti whether the payment is completed for the amount on record; if so, `apply`
 * gets the gateway's reference. The reply the verification endpoint answers with.
 */
export async function khaltiConfirms(
  ctx: Context,
  payment: PaymentRow,
  apply: (reference: string) => void,
): Promise<NodeReply> {
  try {
    const found = await khaltiLookup(gatewaySettings(ctx), payment.pidx!);
    if (!found || found.status !== 'Completed' || found.total_amount !== payment.amount_paisa) {
      return refused(found ? `Khalti reports ${found.status}.` : 'Khalti knows no such payment.');
    }
    apply(found.transaction_id ?? payment.pidx!);
    return { body: { success: true } };
  } catch (err) {
    return unreachable(err);
  }
}

/** The same question of eSewa's status for a signed form's payment. */
export async function esewaConfirms(
  ctx: Context,
  payment: PaymentRow,
  apply: (reference: string) => void,
): Promise<NodeReply> {
  try {
    const found = await esewaStatus(
      gatewaySettings(ctx),
      rupeesOf(payment.amount_paisa),
      payment.pid,
    );
    if (
      found.status !== 'COMPLETE' ||
      Math.round(found.total_amount * 100) !== payment.amount_paisa
    ) {
      return refused(`eSewa reports ${found.status}.`);
    }
    apply(found.ref_id ?? payment.pid);
    return { body: { success: true } };
  } catch (err) {
    return unreachable(err);
  }
}

/** "khalti_payment": starts a Khalti payment of one order. */
export const khaltiPayment: NodeEndpoint = {
  auth: 'session',
  async handle(ctx, { req, body, caller }) {
    const user = callerOf(caller);
    const order = payableOrder(ctx, user, body?.orderID, 'khalti');
    if (typeof order === 'string') return { body: { error: order } };
    // The app sends the price it shows, in paisa; one that is not the order's was tampered with.
    if (text(body?.ExamPrice) !== order.meta.amount_to_pay + '00') {
      return { body: { error: 'The amount does not match the order.' } };
    }
    const rand = text(body?.RandNum);
    if (!/^\d{4}$/.test(rand)) return { body: { error: 'RandNum must be four digits.' } };
    const pid = `${order.row.id}-${rand}`;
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
      recordPayment(ctx, {
        gateway: 'khalti',
        pid,
        pidx: started.pidx,
        orderId: order.row.id,
        userId: user.user.id,
        paisa: order.paisa,
      });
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
      if (payment.applied_at) return { body: { success: true } };
      if (body?.Amount !== undefined && text(body.Amount) !== String(payment.amount_paisa)) {
        return refused('The amount does not match the payment.');
      }
      return khaltiConfirms(ctx, payment, (ref) => applyPayment(ctx, payment.id, ref));
    },
  };
}

/** "sha-esewa": signs the signed form of one order's payment, where the secret lives. */
export const shaEsewa: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    const user = callerOf(caller);
    const m = PID.exec(text(body?.pid));
    if (!m) return { body: { error: 'pid must be an order id, "-" and four digits.' } };
    const order = payableOrder(ctx, user, m[1], 'esewa');
    if (typeof order === 'string') return { body: { error: order } };
    const amount = text(body?.amount);
    if (amount !== order.meta.amount_to_pay) {
      return { body: { error: 'The amount does not match the order.' } };
    }
    recordPayment(ctx, {
      gateway: 'esewa',
      pid: m[0],
      orderId: order.row.id,
      userId: user.user.id,
      paisa: order.paisa,
    });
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
      if (payment.applied_at) return { body: { success: true } };
      if (body?.Amount !== undefined && !sameRupees(body.Amount, payment.amount_paisa)) {
        return refused('The amount does not match the payment.');
      }
      return esewaConfirms(ctx, payment, (ref) => applyPayment(ctx, payment.id, ref));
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
      if (done?.applied_at && done.user_id === user.user.id) return { body: { success: true } };
      const order = payableOrder(ctx, user, m[1], 'esewa_legacy', kind);
      if (typeof order === 'string') return refused(order);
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
        applyPayment(ctx, payment.id, rid);
        return { body: { success: true } };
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
