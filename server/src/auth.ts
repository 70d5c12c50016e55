import type { IncomingMessage } from 'node:http';
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { stmt, type Db, type UserRow } from './db';
import { HttpError, ORIGIN_MARK } from './http';

const COST = { N: 4096, r: 8, p: 1 };

/** Synchronous: for the seed only. A request hashes with `hashPasswordAsync`. */
export function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('hex');
  return salt + ':' + scryptSync(password, salt, 32, COST).toString('hex');
}

const scryptAsync = (password: string, salt: string) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, 32, COST, (err, key) => (err ? reject(err) : resolve(key))),
  );

// The hash runs on libuv's thread pool, so a flood of wrong passwords never holds up the
// requests that need no hash.
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(12).toString('hex');
  return salt + ':' + (await scryptAsync(password, salt)).toString('hex');
}

const split = (stored: string | null) => {
  const [salt, hash] = (stored ?? '').split(':');
  return salt && hash ? { salt, want: Buffer.from(hash, 'hex') } : null;
};

export function checkPassword(password: string, stored: string | null): boolean {
  const parts = split(stored);
  if (!parts) return false;
  const given = scryptSync(password, parts.salt, 32, COST);
  return parts.want.length === given.length && timingSafeEqual(given, parts.want);
}

export async function checkPasswordAsync(password: string, stored: string | null) {
  const parts = split(stored);
  if (!parts) return false;
  const given = await scryptAsync(password, parts.salt);
  return parts.want.length === given.length && timingSafeEqual(given, parts.want);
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

// Failed sign-ins are limited over a sliding window per client address and per account
// and address together, so that a guesser locks out only their own address: never a whole
// class from its teacher's exam, nor everyone from the public demo account. A teacher's
// class code is counted apart from the login password, with a limit of its own, since a
// class on one school network shares an address and mistypes it now and then: once the
// login password is locked for an address, the class code is still checked there.
// A credential once verified is kept, so a student already signed in is never locked out.
// Under a lockout it is honoured only from an address it was verified or used from before:
// otherwise a guesser would learn the one guess that is not refused.
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
export const FAILURES_PER_ACCOUNT = 20;
export const CLASS_CODE_FAILURES = 50;
export const FAILURES_PER_ADDRESS = 100;
const MAX_VERIFIED = 10_000;
const ADDRESSES_PER_CREDENTIAL = 16;

interface Counter {
  /** When each failure within the window happened, oldest first. */
  failures: number[];
  /** Checks under way, counted so that a burst cannot start more than the limit. */
  pending: number;
}

interface Verified {
  id: number;
  scope: Scope;
  /** The client addresses it came from while no lockout stood. */
  addresses: Set<string>;
}

interface AuthState {
  verified: Map<string, Verified>;
  /** By account id and address: the login password's, then the class code's. */
  passwords: Map<string, Counter>;
  classCodes: Map<string, Counter>;
  addresses: Map<string, Counter>;
}

// One state per database, so that two stand-ins in one process never share accounts.
const states = new WeakMap<Db, AuthState>();
let epoch = 0;
const epochs = new WeakMap<AuthState, number>();

function stateOf(db: Db): AuthState {
  let state = states.get(db);
  if (!state) {
    state = {
      verified: new Map(),
      passwords: new Map(),
      classCodes: new Map(),
      addresses: new Map(),
    };
    states.set(db, state);
  }
  if (epochs.get(state) !== epoch) {
    state.verified.clear();
    epochs.set(state, epoch);
  }
  return state;
}

/** Forgets verified credentials (whenever a password changes); without a database, all. */
export function forgetCredentials(db?: Db) {
  if (db) stateOf(db).verified.clear();
  else epoch += 1;
}

/** Forgets credentials and failure counts alike (the reset control). */
export function forgetSignIns(db: Db) {
  const state = stateOf(db);
  state.verified.clear();
  state.passwords.clear();
  state.classCodes.clear();
  state.addresses.clear();
}

function counterOf<K>(map: Map<K, Counter>, key: K, now: number): Counter {
  let c = map.get(key);
  if (!c) {
    c = { failures: [], pending: 0 };
    map.set(key, c);
  }
  while (c.failures.length && c.failures[0] <= now - SIGN_IN_WINDOW_MS) c.failures.shift();
  return c;
}

function prune<K>(map: Map<K, Counter>, now: number) {
  if (map.size < 10_000) return;
  for (const [key, c] of map) {
    if (c.pending === 0 && !c.failures.some((t) => t > now - SIGN_IN_WINDOW_MS)) map.delete(key);
  }
}

function tooMany(counters: [Counter, number][], now: number): HttpError | null {
  for (const [c, limit] of counters) {
    if (c.failures.length + c.pending < limit) continue;
    const oldest = c.failures[0] ?? now;
    const seconds = Math.max(1, Math.ceil((oldest + SIGN_IN_WINDOW_MS - now) / 1000));
    return new HttpError(
      429,
      'too_many_retries',
      `Too many failed login attempts. Please try again in ${Math.ceil(seconds / 60)} minutes.`,
      { 'Retry-After': String(seconds) },
    );
  }
  return null;
}

function decodeBasic(header: string | undefined): { name: string; password: string } | null {
  if (!header || !/^Basic /i.test(header)) return null;
  const text = Buffer.from(header.slice(6).trim(), 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  return { name: text.slice(0, colon), password: text.slice(colon + 1) };
}

// WordPress's own refusals of a name and password (as its plugin passes them on).
const isEmail = (login: string) => login.includes('@');

function unknownUser(login: string | undefined) {
  if (!login)
    return new HttpError(
      401,
      'empty_username',
      '<strong>Error:</strong> The username field is empty.',
    );
  if (isEmail(login))
    return new HttpError(
      401,
      'invalid_email',
      'Unknown email address. Check again or try your username.',
    );
  return new HttpError(
    401,
    'invalid_username',
    `<strong>Error:</strong> The username <strong>${escapeHtml(
      login,
    )}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`,
  );
}

const wrongPassword = (name: string, password: string) =>
  password === ''
    ? new HttpError(401, 'empty_password', '<strong>Error:</strong> The password field is empty.')
    : new HttpError(
        401,
        'incorrect_password',
        `<strong>Error:</strong> The password you entered for the ${
          isEmail(name) ? 'email address' : 'username'
        } <strong>${escapeHtml(name)}</strong> is incorrect. <a href="${ORIGIN_MARK}/wp-login.php?action=lostpassword">Lost your password?</a>`,
      );

/** A sign-in that needs its password checked, its counters already reserved. */
interface Attempt {
  header: string;
  name: string;
  password: string;
  user: UserRow;
  from: string;
  /** Which secrets are checked: a locked one is not, so the right guess is not told. */
  checkPassword: boolean;
  checkClassCode: boolean;
  /** The refusal when every secret that could match is locked. */
  locked: HttpError | null;
  counters: Counter[];
}

type Begun = { done: Caller | null } | { attempt: Attempt };

const pairKey = (id: number, from: string) => `${id} ${from}`;

/** Everything before the hash: the cache, the account, the limits. Throws a refusal. */
function begin(db: Db, req: IncomingMessage): Begun {
  const header = req.headers.authorization;
  if (!header) return { done: null };
  const state = stateOf(db);
  const now = Date.now();
  const from = req.socket.remoteAddress ?? '';
  const cached = state.verified.get(header);
  if (cached) {
    const user = stmt(db, 'SELECT * FROM users WHERE id = ?').get(cached.id) as UserRow | undefined;
    if (user) {
      const own =
        cached.scope === 'class'
          ? ([state.classCodes, CLASS_CODE_FAILURES] as const)
          : ([state.passwords, FAILURES_PER_ACCOUNT] as const);
      const locked = tooMany(
        [
          [counterOf(state.addresses, from, now), FAILURES_PER_ADDRESS],
          [counterOf(own[0], pairKey(user.id, from), now), own[1]],
        ],
        now,
      );
      if (locked && !cached.addresses.has(from)) throw locked;
      if (cached.addresses.size < ADDRESSES_PER_CREDENTIAL) cached.addresses.add(from);
      return { done: { user, scope: cached.scope } };
    }
  }
  prune(state.addresses, now);
  prune(state.passwords, now);
  prune(state.classCodes, now);
  const address = counterOf(state.addresses, from, now);
  const limitedAddress = tooMany([[address, FAILURES_PER_ADDRESS]], now);
  if (limitedAddress) throw limitedAddress;

  const cred = decodeBasic(header);
  // Names are stored trimmed (as WordPress sanitises them), so they are looked up so too.
  const login = cred?.name.trim();
  const user = login
    ? (stmt(db, 'SELECT * FROM users WHERE username = ? OR email = ?').get(login, login) as
        UserRow | undefined)
    : undefined;
  if (!cred || !user) {
    address.failures.push(now);
    throw unknownUser(login);
  }
  const password = counterOf(state.passwords, pairKey(user.id, from), now);
  const passwordLocked = tooMany([[password, FAILURES_PER_ACCOUNT]], now);
  const classCode = user.class_code
    ? counterOf(state.classCodes, pairKey(user.id, from), now)
    : null;
  const classLocked = classCode ? tooMany([[classCode, CLASS_CODE_FAILURES]], now) : null;
  if (passwordLocked && (!classCode || classLocked)) throw passwordLocked;
  const counters = [address];
  if (!passwordLocked) counters.push(password);
  if (classCode && !classLocked) counters.push(classCode);
  for (const c of counters) c.pending += 1;
  return {
    attempt: {
      header,
      ...cred,
      user,
      from,
      checkPassword: !passwordLocked,
      checkClassCode: !!classCode && !classLocked,
      locked: passwordLocked,
      counters,
    },
  };
}

/** After the hash: counts a failure or keeps the credential. */
function finish(db: Db, a: Attempt, scope: Scope | null): Caller {
  const now = Date.now();
  for (const c of a.counters) c.pending -= 1;
  if (!scope) {
    for (const c of a.counters) c.failures.push(now);
    throw a.locked ?? wrongPassword(a.name.trim(), a.password);
  }
  const state = stateOf(db);
  if (state.verified.size >= MAX_VERIFIED) state.verified.clear();
  state.verified.set(a.header, { id: a.user.id, scope, addresses: new Set([a.from]) });
  return { user: a.user, scope };
}

async function resolveCaller(db: Db, req: IncomingMessage): Promise<Caller | null> {
  const begun = begin(db, req);
  if ('done' in begun) return begun.done;
  const a = begun.attempt;
  let scope: Scope | null = null;
  try {
    if (a.checkPassword && (await checkPasswordAsync(a.password, a.user.password))) scope = 'full';
    else if (a.checkClassCode && (await checkPasswordAsync(a.password, a.user.class_code)))
      scope = 'class';
  } catch (e) {
    for (const c of a.counters) c.pending -= 1;
    throw e;
  }
  return finish(db, a, scope);
}

function resolveCallerSync(db: Db, req: IncomingMessage): Caller | null {
  const begun = begin(db, req);
  if ('done' in begun) return begun.done;
  const a = begun.attempt;
  let scope: Scope | null = null;
  if (a.checkPassword && checkPassword(a.password, a.user.password)) scope = 'full';
  else if (a.checkClassCode && checkPassword(a.password, a.user.class_code)) scope = 'class';
  return finish(db, a, scope);
}

type Settled = { caller: Caller | null } | { refused: HttpError };
const settled = new WeakMap<IncomingMessage, Settled>();

/**
 * Checks the request's credential off the event loop, once, before it is handled; the
 * handlers then read the outcome through `callerOf`, which throws a refusal only when a
 * handler asks for the caller.
 */
export async function authenticate(db: Db, req: IncomingMessage): Promise<void> {
  if (settled.has(req)) return;
  try {
    settled.set(req, { caller: await resolveCaller(db, req) });
  } catch (e) {
    if (!(e instanceof HttpError)) throw e;
    settled.set(req, { refused: e });
  }
}

/** The caller that the Authorization header names; null without one; 401 or 429 when refused. */
export function callerOf(db: Db, req: IncomingMessage): Caller | null {
  const known = settled.get(req);
  if (!known) {
    // Not authenticated beforehand: checked here, on the event loop.
    try {
      const caller = resolveCallerSync(db, req);
      settled.set(req, { caller });
      return caller;
    } catch (e) {
      if (e instanceof HttpError) settled.set(req, { refused: e });
      throw e;
    }
  }
  if ('refused' in known) throw known.refused;
  return known.caller;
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
