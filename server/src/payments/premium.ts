import type { Caller } from '../auth';
import type { Context } from '../context';
import type { PostRow } from '../db';
import { esewaFormSignature, khaltiInitiate } from '../gateways/clients';
import { gatewaySettings } from '../gateways/settings';
import { HttpError, originOf } from '../http';
import type { NodeEndpoint, NodeReply } from '../node/types';
import { parseMeta } from '../posts';
import {
  PID,
  callerOf,
  esewaConfirms,
  khaltiConfirms,
  paymentBy,
  recordPayment,
  refused,
  returnUrl,
  sameRupees,
  unreachable,
  type PaymentRow,
} from './gatewayPayments';
import { ownOrder } from './orders';
import { isOwnUpload, receiptInUse } from './receipts';

// The premium membership: a subscriber pays its fixed price through Khalti or eSewa, with
// no order, or sends the receipt of a bank transfer for the operator to check. Only a
// payment the gateway confirms, or a request the operator accepts, makes the account a
// premium student: its role and its `user_data` record's `user_role` become "student".

/** The server's price of the membership, in rupees; the app shows the same. */
export const PREMIUM_PRICE = '3000';
const PREMIUM_PAISA = 300_000;

/** The item the app names a premium payment by in the Khalti start. */
export const PREMIUM_ITEM_TITLE = 'Student Verification';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The user's own `user_data` record: the first one, as the app reads it. */
export function userRecord(ctx: Context, userId: number): PostRow | undefined {
  return ctx.db
    .prepare(
      "SELECT * FROM posts WHERE type = 'user_data' AND json_extract(meta, '$.user_id') = ? ORDER BY id LIMIT 1",
    )
    .get(String(userId)) as PostRow | undefined;
}

/** Why the caller cannot buy the membership (with the record named by `studentID`), or their record. */
function buyerRecord(ctx: Context, caller: Caller, studentID?: unknown): PostRow | string {
  const record = userRecord(ctx, caller.user.id);
  if (!record) return 'No user record.';
  if (studentID !== undefined && text(studentID) !== String(record.id)) {
    return 'This is not your user record.';
  }
  if (parseMeta(record).user_role !== 'subscriber') return 'You are already a premium student.';
  return record;
}

/** Makes the account a premium student, on the account and on its records. */
export function makeStudent(ctx: Context, userId: number) {
  const user = ctx.db.prepare('SELECT roles FROM users WHERE id = ?').get(userId) as
    { roles: string } | undefined;
  if (!user) return;
  let roles: unknown;
  try {
    roles = JSON.parse(user.roles);
  } catch {
    roles = [];
  }
  const kept = (Array.isArray(roles) ? roles : []).filter(
    (r) => r !== 'subscriber' && r !== 'student',
  );
  ctx.db
    .prepare('UPDATE users SET roles = ? WHERE id = ?')
    .run(JSON.stringify(['student', ...kept]), userId);
  ctx.db
    .prepare(
      "UPDATE posts SET meta = json_set(meta, '$.user_role', 'student') WHERE type = 'user_data' AND json_extract(meta, '$.user_id') = ?",
    )
    .run(String(userId));
}

/** Applies a confirmed premium payment once. */
function applyPremium(ctx: Context, payment: PaymentRow, reference: string) {
  ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT applied_at FROM payments WHERE id = ?').get(payment.id) as {
      applied_at: string | null;
    };
    if (row.applied_at) return;
    ctx.db
      .prepare('UPDATE payments SET applied_at = ?, reference = ? WHERE id = ?')
      .run(new Date().toISOString(), reference, payment.id);
    makeStudent(ctx, payment.user_id);
  })();
}

const isPremiumStart = (body: any, caller: Caller) =>
  text(body?.orderID) === String(caller.user.id) &&
  body?.item?.title?.rendered === PREMIUM_ITEM_TITLE;

/** The premium start of "khalti_payment": no order, the user's id in its place. */
async function premiumKhaltiStart(ctx: Context, call: Parameters<NodeEndpoint['handle']>[1]) {
  const { req, body } = call;
  const user = callerOf(call.caller);
  const record = buyerRecord(ctx, user);
  if (typeof record === 'string') return { body: { error: record } };
  if (text(body?.ExamPrice) !== PREMIUM_PRICE + '00') {
    return { body: { error: 'The amount is not the price of the membership.' } };
  }
  const rand = text(body?.RandNum);
  if (!/^\d{4}$/.test(rand)) return { body: { error: 'RandNum must be four digits.' } };
  const pid = `${user.user.id}-${rand}`;
  try {
    const started = await khaltiInitiate(gatewaySettings(ctx), {
      return_url: returnUrl(req),
      website_url: originOf(req),
      amount: PREMIUM_PAISA,
      purchase_order_id: pid,
      purchase_order_name: PREMIUM_ITEM_TITLE,
    });
    if (!started.ok) return { body: { error: started.reason } };
    recordPayment(ctx, {
      gateway: 'khalti',
      pid,
      pidx: started.pidx,
      orderId: 0,
      userId: user.user.id,
      paisa: PREMIUM_PAISA,
      purpose: 'premium',
    });
    return {
      body: { error: false, data: { pidx: started.pidx, payment_url: started.payment_url } },
    };
  } catch (err) {
    return unreachable(err);
  }
}

/** "khalti_payment" for orders, and for the membership when the start names it. */
export function withPremiumKhalti(orders: NodeEndpoint): NodeEndpoint {
  return {
    ...orders,
    handle(ctx, call) {
      if (call.caller && isPremiumStart(call.body, call.caller)) {
        return premiumKhaltiStart(ctx, call);
      }
      return orders.handle(ctx, call);
    },
  };
}

/**
 * "sha-esewa" for orders, and for the membership when the payment id is the caller's own
 * user id (and no order of the caller has that id).
 */
export function withPremiumSignature(orders: NodeEndpoint): NodeEndpoint {
  return {
    ...orders,
    handle(ctx, call) {
      const user = callerOf(call.caller);
      const m = PID.exec(text(call.body?.pid));
      if (!m || m[1] !== String(user.user.id) || ownOrder(ctx.db, user.user.id, m[1])) {
        return orders.handle(ctx, call);
      }
      const record = buyerRecord(ctx, user);
      if (typeof record === 'string') return { body: { error: record } };
      const amount = text(call.body?.amount);
      if (amount !== PREMIUM_PRICE) {
        return { body: { error: 'The amount is not the price of the membership.' } };
      }
      recordPayment(ctx, {
        gateway: 'esewa',
        pid: m[0],
        orderId: 0,
        userId: user.user.id,
        paisa: PREMIUM_PAISA,
        purpose: 'premium',
      });
      return { body: { result: esewaFormSignature(gatewaySettings(ctx), amount, m[0]) } };
    },
  };
}

/** A premium payment of the caller's, checked against the record the app names. */
function ownPremiumPayment(
  ctx: Context,
  caller: Caller,
  payment: PaymentRow | undefined,
  studentID: unknown,
): PaymentRow | NodeReply {
  if (!payment || payment.purpose !== 'premium' || payment.user_id !== caller.user.id) {
    return refused('No such payment.');
  }
  const record = userRecord(ctx, caller.user.id);
  if (!record || text(studentID) !== String(record.id)) {
    return refused('This is not your user record.');
  }
  return payment;
}

/**
 * A premium verification endpoint of one gateway: the caller's premium payment the app
 * names, the amount the app sends, then the gateway's own word; applied once.
 */
function premiumVerification(gateway: {
  find(ctx: Context, body: any): PaymentRow | undefined;
  sameAmount(amount: unknown, paisa: number): boolean;
  confirms: typeof khaltiConfirms;
}): NodeEndpoint {
  return {
    auth: 'session',
    async handle(ctx, { body, caller }) {
      const user = callerOf(caller);
      const payment = ownPremiumPayment(ctx, user, gateway.find(ctx, body), body?.studentID);
      if (!('purpose' in payment)) return payment;
      if (payment.applied_at) return { body: { success: true } };
      if (!gateway.sameAmount(body?.Amount, payment.amount_paisa)) {
        return refused('The amount does not match the payment.');
      }
      return gateway.confirms(ctx, payment, (ref) => applyPremium(ctx, payment, ref));
    },
  };
}

/** "khalti_become_student_payment_verification_new" {userID, studentID, pidx, Amount}. */
export const khaltiPremiumVerification = premiumVerification({
  find: (ctx, body) => paymentBy(ctx, 'khalti', 'pidx', text(body?.pidx)),
  // Khalti's amount is in paisa.
  sameAmount: (amount, paisa) => text(amount) === String(paisa),
  confirms: khaltiConfirms,
});

/** "esewa_become_student_payment_verification_new" {userID, studentID, pid, Amount}. */
export const esewaPremiumVerification = premiumVerification({
  find: (ctx, body) => paymentBy(ctx, 'esewa', 'pid', text(body?.pid)),
  sameAmount: sameRupees,
  confirms: esewaConfirms,
});

export interface PremiumRequestRow {
  id: number;
  user_id: number;
  receipt: string;
  amount: string;
  status: 'Unverified' | 'Verified';
  created_at: string;
  verified_at: string | null;
}

/**
 * "become_student_manual_request" {userID, studentID, verification_id, Amount}: a
 * subscriber's bank transfer for the membership, with the receipt they uploaded, for the
 * operator to check. A request still waiting takes the newer receipt; nothing changes the
 * role until the operator accepts it.
 */
export const premiumManualRequest: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    const user = callerOf(caller);
    const record = buyerRecord(ctx, user, body?.studentID);
    if (typeof record === 'string') return refused(record);
    const receipt = text(body?.verification_id).trim();
    if (receipt === '') return refused('Upload the receipt of your bank transfer first.');
    if (receipt.length > 500 || !isOwnUpload(ctx, user.user.id, receipt)) {
      return refused('The receipt must be a picture you uploaded.');
    }
    const waitingId = (
      ctx.db
        .prepare("SELECT id FROM premium_requests WHERE user_id = ? AND status = 'Unverified'")
        .get(user.user.id) as { id: number } | undefined
    )?.id;
    if (receiptInUse(ctx, user.user.id, receipt, { requestId: waitingId })) {
      return refused('This receipt is already attached to another payment.');
    }
    if (body?.Amount !== undefined && text(body.Amount) !== PREMIUM_PRICE) {
      return refused('The amount is not the price of the membership.');
    }
    const waiting = ctx.db
      .prepare("SELECT id FROM premium_requests WHERE user_id = ? AND status = 'Unverified'")
      .get(user.user.id) as { id: number } | undefined;
    if (waiting) {
      ctx.db
        .prepare('UPDATE premium_requests SET receipt = ? WHERE id = ?')
        .run(receipt, waiting.id);
      return { body: { success: true, id: waiting.id } };
    }
    const info = ctx.db
      .prepare(
        "INSERT INTO premium_requests (user_id, receipt, amount, status, created_at) VALUES (?, ?, ?, 'Unverified', ?)",
      )
      .run(user.user.id, receipt, PREMIUM_PRICE, new Date().toISOString());
    return { status: 201, body: { success: true, id: Number(info.lastInsertRowid) } };
  },
};

/** The operator's hand: accepts a manual premium request once its receipt has been checked. */
export function verifyPremiumRequest(ctx: Context, id: number): PremiumRequestRow {
  const find = () =>
    ctx.db.prepare('SELECT * FROM premium_requests WHERE id = ?').get(id) as
      PremiumRequestRow | undefined;
  const request = find();
  if (!request) throw new HttpError(404, 'not_found', 'No such premium request.');
  if (request.status !== 'Verified') {
    ctx.db.transaction(() => {
      ctx.db
        .prepare("UPDATE premium_requests SET status = 'Verified', verified_at = ? WHERE id = ?")
        .run(new Date().toISOString(), id);
      makeStudent(ctx, request.user_id);
    })();
  }
  return find()!;
}

/** The premium endpoints, by their path words. */
export const premiumEndpoints: Record<string, NodeEndpoint> = {
  khalti_become_student_payment_verification_new: khaltiPremiumVerification,
  esewa_become_student_payment_verification_new: esewaPremiumVerification,
  become_student_manual_request: premiumManualRequest,
};
