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
  reconcile,
  refused,
  returnUrl,
  sameRupees,
  startRefused,
  unreachable,
  type PaymentRow,
  type Refusal,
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

const ALREADY_STUDENT = 'You are already a premium student.';

/** Why the caller cannot buy the membership (with the record named by `studentID`), or their record. */
function buyerRecord(ctx: Context, caller: Caller, studentID?: unknown): PostRow | string {
  const record = userRecord(ctx, caller.user.id);
  if (!record) return 'No user record.';
  if (studentID !== undefined && text(studentID) !== String(record.id)) {
    return 'This is not your user record.';
  }
  if (parseMeta(record).user_role !== 'subscriber') return ALREADY_STUDENT;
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

/**
 * A membership payment, in a table of its own: nothing that pays for an order can touch
 * it, and its payment id (the user's id and four digits) never names an order's payment.
 */
export interface PremiumPaymentRow extends Omit<
  PaymentRow,
  'gateway' | 'purpose' | 'order_id' | 'duplicate'
> {
  gateway: 'khalti' | 'esewa';
}

const premiumPaymentBy = (ctx: Context, gateway: string, column: 'pid' | 'pidx', value: string) =>
  ctx.db
    .prepare(`SELECT * FROM premium_payments WHERE gateway = ? AND ${column} = ?`)
    .get(gateway, value) as PremiumPaymentRow | undefined;

/**
 * Records a started membership payment at the membership's price. A payment id already on
 * record is taken again only for the same user and gateway reference, and an eSewa id that
 * an order's payment holds is refused: eSewa knows one namespace of payment ids.
 */
function recordPremiumPayment(
  ctx: Context,
  p: { gateway: 'khalti' | 'esewa'; pid: string; pidx?: string; userId: number },
): PremiumPaymentRow | Refusal {
  return ctx.db.transaction((): PremiumPaymentRow | Refusal => {
    const inUse = { reason: 'This payment id is in use; start the payment again.' };
    if (
      p.gateway === 'esewa' &&
      ctx.db.prepare("SELECT 1 FROM payments WHERE gateway LIKE 'esewa%' AND pid = ?").get(p.pid)
    ) {
      return inUse;
    }
    const stored = premiumPaymentBy(ctx, p.gateway, 'pid', p.pid);
    if (stored) {
      const same =
        stored.user_id === p.userId &&
        stored.amount_paisa === PREMIUM_PAISA &&
        (stored.pidx ?? undefined) === p.pidx;
      return same ? stored : inUse;
    }
    ctx.db
      .prepare(
        'INSERT INTO premium_payments (gateway, pid, pidx, user_id, amount_paisa, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(p.gateway, p.pid, p.pidx ?? null, p.userId, PREMIUM_PAISA, new Date().toISOString());
    return premiumPaymentBy(ctx, p.gateway, 'pid', p.pid)!;
  })();
}

/** Applies a confirmed premium payment once. */
function applyPremium(ctx: Context, payment: PremiumPaymentRow, reference: string) {
  ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT applied_at FROM premium_payments WHERE id = ?')
      .get(payment.id) as { applied_at: string | null };
    if (row.applied_at) return;
    ctx.db
      .prepare('UPDATE premium_payments SET applied_at = ?, reference = ? WHERE id = ?')
      .run(new Date().toISOString(), reference, payment.id);
    makeStudent(ctx, payment.user_id);
  })();
}

/** The caller's membership payments, looked at again: a completed one makes them a student. */
export const reconcilePremiumPayments = (ctx: Context, userId: number, force = false) =>
  reconcile<PremiumPaymentRow>(ctx, 'premium_payments', userId, force, (p, ref) =>
    applyPremium(ctx, p, ref),
  );

/**
 * Why the caller may not start a membership payment now, after a look at their earlier
 * ones (a completed one already made them a student), or their record.
 */
async function premiumBuyer(ctx: Context, caller: Caller): Promise<PostRow | Refusal> {
  await reconcilePremiumPayments(ctx, caller.user.id, true);
  const record = buyerRecord(ctx, caller);
  if (typeof record !== 'string') return record;
  return record === ALREADY_STUDENT ? { reason: record, bought: true } : { reason: record };
}

const isPremiumStart = (body: any, caller: Caller) =>
  text(body?.orderID) === String(caller.user.id) &&
  body?.item?.title?.rendered === PREMIUM_ITEM_TITLE;

/** The premium start of "khalti_payment": no order, the user's id in its place. */
async function premiumKhaltiStart(ctx: Context, call: Parameters<NodeEndpoint['handle']>[1]) {
  const { req, body } = call;
  const user = callerOf(call.caller);
  const record = await premiumBuyer(ctx, user);
  if ('reason' in record) return startRefused(record);
  if (text(body?.ExamPrice) !== PREMIUM_PRICE + '00') {
    return { body: { error: 'The amount is not the price of the membership.' } };
  }
  const rand = text(body?.RandNum);
  if (!/^\d{4}$/.test(rand)) return { body: { error: 'RandNum must be four digits.' } };
  const pid = `${user.user.id}-${rand}`;
  if (premiumPaymentBy(ctx, 'khalti', 'pid', pid)) {
    return startRefused({ reason: 'This payment id is in use; start the payment again.' });
  }
  try {
    const started = await khaltiInitiate(gatewaySettings(ctx), {
      return_url: returnUrl(req),
      website_url: originOf(req),
      amount: PREMIUM_PAISA,
      purchase_order_id: pid,
      purchase_order_name: PREMIUM_ITEM_TITLE,
    });
    if (!started.ok) return { body: { error: started.reason } };
    const recorded = recordPremiumPayment(ctx, {
      gateway: 'khalti',
      pid,
      pidx: started.pidx,
      userId: user.user.id,
    });
    if ('reason' in recorded) return startRefused(recorded);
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
    async handle(ctx, call) {
      const user = callerOf(call.caller);
      const m = PID.exec(text(call.body?.pid));
      if (!m || m[1] !== String(user.user.id) || ownOrder(ctx.db, user.user.id, m[1])) {
        return orders.handle(ctx, call);
      }
      const record = await premiumBuyer(ctx, user);
      if ('reason' in record) return startRefused(record);
      const amount = text(call.body?.amount);
      if (amount !== PREMIUM_PRICE) {
        return { body: { error: 'The amount is not the price of the membership.' } };
      }
      const recorded = recordPremiumPayment(ctx, {
        gateway: 'esewa',
        pid: m[0],
        userId: user.user.id,
      });
      if ('reason' in recorded) return startRefused(recorded);
      return { body: { result: esewaFormSignature(gatewaySettings(ctx), amount, m[0]) } };
    },
  };
}

/** A premium payment of the caller's, at the membership's price, checked against the record the app names. */
function ownPremiumPayment(
  ctx: Context,
  caller: Caller,
  payment: PremiumPaymentRow | undefined,
  studentID: unknown,
): PremiumPaymentRow | NodeReply {
  if (!payment || payment.user_id !== caller.user.id || payment.amount_paisa !== PREMIUM_PAISA) {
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
  find(ctx: Context, body: any): PremiumPaymentRow | undefined;
  sameAmount(amount: unknown, paisa: number): boolean;
  confirms: typeof khaltiConfirms;
}): NodeEndpoint {
  return {
    auth: 'session',
    async handle(ctx, { body, caller }) {
      const user = callerOf(caller);
      const payment = ownPremiumPayment(ctx, user, gateway.find(ctx, body), body?.studentID);
      if (!('pid' in payment)) return payment;
      if (payment.applied_at) return { body: { success: true } };
      if (!gateway.sameAmount(body?.Amount, PREMIUM_PAISA)) {
        return refused('The amount does not match the payment.');
      }
      return gateway.confirms(ctx, payment, (ref) => {
        applyPremium(ctx, payment, ref);
        return { body: { success: true } };
      });
    },
  };
}

/** "khalti_become_student_payment_verification_new" {userID, studentID, pidx, Amount}. */
export const khaltiPremiumVerification = premiumVerification({
  find: (ctx, body) => premiumPaymentBy(ctx, 'khalti', 'pidx', text(body?.pidx)),
  // Khalti's amount is in paisa.
  sameAmount: (amount, paisa) => text(amount) === String(paisa),
  confirms: khaltiConfirms,
});

/** "esewa_become_student_payment_verification_new" {userID, studentID, pid, Amount}. */
export const esewaPremiumVerification = premiumVerification({
  find: (ctx, body) => premiumPaymentBy(ctx, 'esewa', 'pid', text(body?.pid)),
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
