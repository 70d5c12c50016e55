import { randomInt, timingSafeEqual } from 'node:crypto';

// The one mail this server sends is the app's own reset mail, from the app's template.
import { RESET_SUBJECT, resetMailBody } from '../../../src/account/resetMail';
import { forgetCredentials, hashPasswordAsync } from '../auth';
import type { Context } from '../context';
import type { UserRow } from '../db';
import { HttpError } from '../http';
import { metaSql } from '../posts';
import type { NodeEndpoint } from './types';

export { RESET_SUBJECT, resetMailBody };

// The password reset runs without a session, so the code is the whole proof. The app sends
// the reset mail with a code of its own; this server puts a code it draws itself in its
// place, so no requester ever learns the code but the mailbox's owner. A code works once,
// only while it is fresh and only for the newest mail.

export const CODE_LIFE_MS = 10 * 60 * 1000;
export const MAILS_PER_HOUR = 5;
export const MAILS_PER_DAY = 10;
/** Wrong codes a mail's code survives; after them a new mail is needed. */
export const TRIES_PER_CODE = 5;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export const CODE_REFUSED = 'The code is wrong or has expired. Please request a new code.';

/** The server's own code: four digits, like the app's. */
export const drawCode = () => String(randomInt(1000, 10000));

/** The code of a body that is exactly the reset mail; null for any other text. */
export function codeOfResetMail(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const found = body.match(/<h3>(\d{4})<\/h3>/g);
  if (!found || found.length !== 1) return null;
  const code = found[0].slice(4, 8);
  return body === resetMailBody(code) ? code : null;
}

interface MailRow {
  id: number;
  user_id: number;
  code: string;
  sent_at: number;
  used: number;
  tries: number;
}

interface UserDataRow {
  id: number;
  meta: string;
}

/**
 * An address as "check-user" answers it: enough for its owner to know it, not enough for
 * anyone else to learn it ("r***@example.com").
 */
export function maskedEmail(email: string): string {
  const at = email.lastIndexOf('@');
  return at < 1 ? '***' : `${email[0]}***${email.slice(at)}`;
}

// "check-user" answers the address masked, and the app sends the reset mail to what it was
// given: the newest lookup of each masked address names its account for a while.
const lookups = new WeakMap<Context['db'], Map<string, { userId: number; at: number }>>();

function lookupsOf(ctx: Context) {
  let found = lookups.get(ctx.db);
  if (!found) {
    found = new Map();
    lookups.set(ctx.db, found);
  }
  return found;
}

function remember(ctx: Context, masked: string, userId: number) {
  const found = lookupsOf(ctx);
  const now = Date.now();
  if (found.size >= 10_000) {
    for (const [key, l] of found) if (now - l.at > CODE_LIFE_MS) found.delete(key);
    if (found.size >= 10_000) found.clear();
  }
  found.delete(masked);
  found.set(masked, { userId, at: now });
}

/** The account a reset mail is asked for: by its own address, or as "check-user" masked it. */
function mailedAccount(ctx: Context, to: string): UserRow | undefined {
  const byAddress = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(to) as
    UserRow | undefined;
  if (byAddress) return byAddress;
  const looked = lookupsOf(ctx).get(to);
  if (!looked || Date.now() - looked.at > CODE_LIFE_MS) return undefined;
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(looked.userId) as
    UserRow | undefined;
}

/** Accounts whose whole user name or e-mail is the text, with their first record. */
function checkUser(ctx: Context, body: any) {
  const wanted = body?.userID;
  if (typeof wanted !== 'string' || wanted === '') return [];
  const users = ctx.db
    .prepare('SELECT * FROM users WHERE username = ? OR email = ? ORDER BY id')
    .all(wanted, wanted) as UserRow[];
  const firstRecord = ctx.db.prepare(
    `SELECT id, meta FROM posts WHERE type = 'user_data' AND ${metaSql('user_id')} = ? ORDER BY id LIMIT 1`,
  );
  const found = [];
  for (const user of users) {
    const record = firstRecord.get(String(user.id)) as UserDataRow | undefined;
    if (!record) continue;
    // Only what the reset needs: never the rest of the record, nor the whole address of
    // an account to anyone who can type its name. The mail goes to the account's own.
    const masked = maskedEmail(user.email);
    remember(ctx, masked, user.id);
    found.push({ id: record.id, meta: { user_id: String(user.id), user_email: masked } });
  }
  return found;
}

function sendEmail(ctx: Context, body: any) {
  const to = typeof body?.email === 'string' ? body.email : '';
  const user = to ? mailedAccount(ctx, to) : undefined;
  if (!user) throw new HttpError(400, 'unknown_address', 'No account has this e-mail address.');
  if (body?.subject !== RESET_SUBJECT || codeOfResetMail(body?.body) === null) {
    throw new HttpError(400, 'mail_refused', 'Only the password reset mail can be sent.');
  }
  const now = Date.now();
  const sentSince = (ms: number) =>
    (
      ctx.db
        .prepare(
          'SELECT COUNT(*) AS count FROM mails WHERE user_id = ? AND code IS NOT NULL AND sent_at > ?',
        )
        .get(user.id, now - ms) as { count: number }
    ).count;
  if (sentSince(HOUR_MS) >= MAILS_PER_HOUR) {
    throw new HttpError(
      429,
      'too_many_mails',
      'Too many codes were requested for this account. Please try again in an hour.',
    );
  }
  if (sentSince(DAY_MS) >= MAILS_PER_DAY) {
    throw new HttpError(
      429,
      'too_many_mails',
      'Too many codes were requested for this account today. Please try again tomorrow.',
    );
  }
  // Whatever code the body carried, the mail holds the server's.
  const code = drawCode();
  ctx.db
    .prepare(
      'INSERT INTO mails (to_addr, subject, body, user_id, code, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(user.email, RESET_SUBJECT, resetMailBody(code), user.id, code, now);
  return { success: true, message: 'Mail sent' };
}

/** A typed code as its digits: blanks around it and leading zeros don't count. */
function codeText(otp: unknown): string {
  const text = typeof otp === 'string' || typeof otp === 'number' ? String(otp).trim() : '';
  return /^\d{1,8}$/.test(text) ? String(Number(text)) : '';
}

function sameCode(given: string, code: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(code);
  return a.length === b.length && timingSafeEqual(a, b);
}

async function resetPassword(ctx: Context, body: any) {
  const password = body?.password;
  if (typeof password !== 'string' || password === '') {
    throw new HttpError(400, 'empty_password', 'Password cannot be empty');
  }
  const given = codeText(body?.otp);
  const userId = Number(body?.userID);
  const newest = Number.isInteger(userId)
    ? (ctx.db
        .prepare(
          'SELECT * FROM mails WHERE user_id = ? AND code IS NOT NULL ORDER BY id DESC LIMIT 1',
        )
        .get(userId) as MailRow | undefined)
    : undefined;
  const fresh = newest && !newest.used && Date.now() - newest.sent_at <= CODE_LIFE_MS;
  if (!newest || !fresh) throw new HttpError(400, 'invalid_code', CODE_REFUSED);
  if (!sameCode(given, newest.code)) {
    // Four digits are few: a code that has been guessed at a few times is spent.
    ctx.db
      .prepare('UPDATE mails SET tries = tries + 1, used = (tries + 1 >= ?) WHERE id = ?')
      .run(TRIES_PER_CODE, newest.id);
    throw new HttpError(400, 'invalid_code', CODE_REFUSED);
  }
  // Every code of this account is spent before the hash, so that the same code sent twice
  // at once sets one password.
  ctx.db.prepare('UPDATE mails SET used = 1 WHERE user_id = ?').run(userId);
  const hash = await hashPasswordAsync(password);
  const changed = ctx.db.prepare('UPDATE users SET password = ? WHERE id = ?').run(hash, userId);
  if (changed.changes !== 1) throw new HttpError(400, 'invalid_code', CODE_REFUSED);
  // The old password stops working at once.
  forgetCredentials(ctx.db);
  return { success: true, message: 'Password changed' };
}

export const passwordResetEndpoints: Record<string, NodeEndpoint> = {
  'check-user': { auth: 'none', handle: (ctx, { body }) => ({ body: checkUser(ctx, body) }) },
  send_email: { auth: 'none', handle: (ctx, { body }) => ({ body: sendEmail(ctx, body) }) },
  'reset-password': {
    auth: 'none',
    handle: async (ctx, { body }) => ({ body: await resetPassword(ctx, body) }),
  },
};
