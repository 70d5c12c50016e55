import type { IncomingMessage } from 'node:http';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db, UserRow } from './db';
import { HttpError } from './http';

const COST = { N: 4096, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('hex');
  return salt + ':' + scryptSync(password, salt, 32, COST).toString('hex');
}

export function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32, COST);
  const want = Buffer.from(hash, 'hex');
  return want.length === given.length && timingSafeEqual(given, want);
}

/**
 * "full": the account's own login. "class": a teacher's class code, which opens only
 * what the class join and the class exam start read with it.
 */
export type Scope = 'full' | 'class';

export interface Caller {
  user: UserRow;
  scope: Scope;
}

// Verified credentials, so that every request does not pay for scrypt again.
// Cleared whenever a password changes.
const verified = new Map<string, { id: number; scope: Scope }>();

export function forgetCredentials() {
  verified.clear();
}

function decodeBasic(header: string | undefined): { name: string; password: string } | null {
  if (!header || !/^Basic /i.test(header)) return null;
  const text = Buffer.from(header.slice(6).trim(), 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  return { name: text.slice(0, colon), password: text.slice(colon + 1) };
}

/** The caller that the Authorization header names; null without one; 401 when refused. */
export function callerOf(db: Db, req: IncomingMessage): Caller | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const cached = verified.get(header);
  if (cached) {
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(cached.id) as
      UserRow | undefined;
    if (user) return { user, scope: cached.scope };
  }
  const cred = decodeBasic(header);
  // Names are stored trimmed (as WordPress sanitises them), so they are looked up so too.
  const login = cred?.name.trim();
  const user = login
    ? (db.prepare('SELECT * FROM users WHERE username = ? OR email = ?').get(login, login) as
        UserRow | undefined)
    : undefined;
  if (!cred || !user) {
    throw new HttpError(
      401,
      'invalid_username',
      'Unknown username. Check again or try your email address.',
    );
  }
  let scope: Scope | null = null;
  if (checkPassword(cred.password, user.password)) scope = 'full';
  else if (user.class_code && checkPassword(cred.password, user.class_code)) scope = 'class';
  if (!scope) {
    throw new HttpError(
      401,
      'incorrect_password',
      `<strong>Error:</strong> The password you entered for the username <strong>${escapeHtml(
        cred.name,
      )}</strong> is incorrect. <a href="#">Lost your password?</a>`,
    );
  }
  verified.set(header, { id: user.id, scope });
  return { user, scope };
}

export function requireCaller(db: Db, req: IncomingMessage): Caller {
  const caller = callerOf(db, req);
  if (!caller) throw new HttpError(401, 'rest_not_logged_in', 'You are not currently logged in.');
  return caller;
}

export const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export const rolesOf = (user: UserRow): string[] => {
  try {
    const r = JSON.parse(user.roles);
    return Array.isArray(r) ? r : [];
  } catch {
    return [];
  }
};
