import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { callerOf, hashPasswordAsync, requireCaller, rolesOf } from './auth';
import { CHAPTER_TYPE, withCallersMarker } from './chapterMarker';
import { standingOf } from './entitlements';
import type { Context } from './context';
import type { UserRow } from './db';
import { HttpError, parseJsonBody, readBody, sendJson } from './http';
import {
  createOrFindPost,
  getPost,
  listPosts,
  postReply,
  replyFor,
  ruleOf,
  updatePost,
} from './posts';

// WordPress's own rules: a user name of ASCII letters, digits, blanks and "_.-@" (its
// strict sanitising), single blanks, at most 60 characters; an address of ASCII only.
// Anything else could never sign in (a colon ends the name in a Basic credential) or
// could pass for another account (a zero-width space, full-width letters).
const USER_NAME = /^[A-Za-z0-9_.@-]+(?: [A-Za-z0-9_.@-]+)*$/;
const USER_NAME_MAX = 60;
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;
const EMAIL_MAX = 100;

/** users/me: the signed-in account, with its e-mail address and roles (the plugin adds them). */
export function userReply(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    slug: user.username.toLowerCase(),
    user_email: user.email,
    roles: rolesOf(user),
  };
}

/** A new account, as WordPress answers its creation. */
const createdReply = (user: UserRow) => ({
  id: user.id,
  username: user.username,
  name: user.name,
  email: user.email,
  slug: user.username.toLowerCase(),
});

// WordPress answers these with status 500: its REST interface passes the error of the
// insert on without a status.
function checkNewAccount(ctx: Context, username: string, email: string) {
  if (ctx.db.prepare('SELECT 1 FROM users WHERE username = ?').get(username)) {
    throw new HttpError(500, 'existing_user_login', 'Sorry, that username already exists!');
  }
  if (ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
    throw new HttpError(500, 'existing_user_email', 'Sorry, that email address is already used!');
  }
}

async function createAccount(ctx: Context, body: any) {
  // Taken as sent: WordPress refuses a name or address with blanks around it.
  const username = typeof body?.username === 'string' ? body.username : '';
  const email = typeof body?.email === 'string' ? body.email : '';
  const password = typeof body?.password === 'string' ? body.password : '';
  const missing = ['username', 'email', 'password'].filter((k) => body?.[k] === undefined);
  if (missing.length) {
    throw new HttpError(
      400,
      'rest_missing_callback_param',
      `Missing parameter(s): ${missing.join(', ')}`,
    );
  }
  // As WordPress answers them: what its parameters' checks refuse, together, with 400; a
  // name too long fails in the insert, whose error its REST interface passes on with 500.
  const invalid = [
    !USER_NAME.test(username) && 'username',
    (email.length > EMAIL_MAX || !EMAIL.test(email)) && 'email',
    !password && 'password',
  ].filter(Boolean);
  if (invalid.length) {
    throw new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${invalid.join(', ')}`);
  }
  if (username.length > USER_NAME_MAX) {
    throw new HttpError(
      500,
      'user_login_too_long',
      'Username may not be longer than 60 characters.',
    );
  }
  checkNewAccount(ctx, username, email);
  const hash = await hashPasswordAsync(password);
  // Another request may have taken the name while the password was hashed.
  checkNewAccount(ctx, username, email);
  // Whatever role the caller names, a new account is a subscriber.
  const info = ctx.db
    .prepare('INSERT INTO users (username, email, name, password, roles) VALUES (?, ?, ?, ?, ?)')
    .run(username, email, username, hash, JSON.stringify(['subscriber']));
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
}

const MEDIA_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/** Whether the bytes begin the way a file of the type does. */
const PICTURE_BYTES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  'image/png': (b) =>
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/gif': (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
};

function uploadMedia(ctx: Context, req: IncomingMessage, raw: Buffer) {
  const caller = requireCaller(ctx.db, req);
  if (caller.scope !== 'full')
    throw new HttpError(403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  const mime = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const ext = Object.hasOwn(MEDIA_TYPES, mime) ? MEDIA_TYPES[mime] : undefined;
  // WordPress refuses a file so with status 500.
  if (!ext || !PICTURE_BYTES[mime](raw)) {
    throw new HttpError(
      500,
      'rest_upload_sideload_error',
      'Sorry, you are not allowed to upload this file type.',
    );
  }
  const disposition = String(req.headers['content-disposition'] ?? '');
  const named = /filename\s*=\s*"([^"]*)"/.exec(disposition)?.[1] ?? 'upload';
  const base =
    path
      .basename(named)
      .replace(/\.[^.]*$/, '')
      .replace(/[^A-Za-z0-9_-]+/g, '-')
      .slice(0, 60) || 'upload';
  const now = new Date();
  const folder = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`;
  // The address is the file's only guard: it must not be guessed.
  const file = `${base}-${randomBytes(16).toString('hex')}${ext}`;
  mkdirSync(path.join(ctx.uploadDir, folder), { recursive: true });
  writeFileSync(path.join(ctx.uploadDir, folder, file), raw);
  const rel = `wp-content/uploads/${folder}/${file}`;
  const info = ctx.db
    .prepare('INSERT INTO media (author, path, mime) VALUES (?, ?, ?)')
    .run(caller.user.id, rel, mime);
  return {
    id: Number(info.lastInsertRowid),
    source_url: `{{origin}}/${rel}`,
    mime_type: mime,
    media_type: 'image',
  };
}

/** Answers /wp-json/wp/v2/<rest>. */
export async function handleWp(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  query: URLSearchParams,
) {
  const method = req.method ?? 'GET';
  const raw = await readBody(req);
  const parts = rest.split('/').filter(Boolean);

  if (parts[0] === 'users') {
    if (parts[1] === 'me' && method === 'GET') {
      const caller = requireCaller(ctx.db, req);
      // A class code names the teacher's account, nothing more of it.
      const reply = userReply(caller.user);
      if (caller.scope === 'class') {
        return sendJson(req, res, 200, { id: reply.id, name: reply.name, slug: reply.slug });
      }
      return sendJson(req, res, 200, reply);
    }
    if (parts.length === 1 && method === 'POST') {
      // Registration is a visitor's: a signed-in account may not make others.
      const caller = callerOf(ctx.db, req);
      if (caller && !caller.user.roles.includes('administrator')) {
        throw new HttpError(
          403,
          'rest_cannot_create_user',
          'Sorry, you are not allowed to create new users.',
        );
      }
      const user = await createAccount(ctx, parseJsonBody(raw));
      return sendJson(req, res, 201, createdReply(user));
    }
    throw new HttpError(
      404,
      'rest_no_route',
      'No route was found matching the URL and request method.',
    );
  }

  if (parts[0] === 'media' && parts.length === 1 && method === 'POST') {
    return sendJson(req, res, 201, uploadMedia(ctx, req, raw));
  }

  const [type, idText] = parts;
  if (!type || parts.length > 2) {
    throw new HttpError(
      404,
      'rest_no_route',
      'No route was found matching the URL and request method.',
    );
  }
  if (idText === undefined) {
    if (method === 'GET') {
      const caller = callerOf(ctx.db, req);
      const { total, posts } = listPosts(ctx.db, type, query, caller);
      const shown = type === CHAPTER_TYPE ? withCallersMarker(ctx.db, caller, posts) : posts;
      return sendJson(req, res, 200, shown, { 'X-WP-Total': String(total) });
    }
    if (method === 'POST') {
      const { row, created } = createOrFindPost(
        ctx.db,
        type,
        parseJsonBody(raw),
        requireCaller(ctx.db, req),
      );
      return sendJson(req, res, created ? 201 : 200, postReply(row));
    }
  } else {
    const id = Number(idText);
    if (!Number.isInteger(id)) throw new HttpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    if (method === 'GET') {
      const caller = callerOf(ctx.db, req);
      const rule = ruleOf(type);
      if (!caller && (rule.owner || rule.authorOwned)) {
        throw new HttpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
      }
      const row = getPost(ctx.db, type, id, caller);
      const fields = query.get('_fields') ?? undefined;
      const post = replyFor(ruleOf(type), row, caller, fields, standingOf(ctx.db, caller));
      const [shown] = type === CHAPTER_TYPE ? withCallersMarker(ctx.db, caller, [post]) : [post];
      return sendJson(req, res, 200, shown);
    }
    if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
      const row = updatePost(ctx.db, type, id, parseJsonBody(raw), requireCaller(ctx.db, req));
      return sendJson(req, res, 200, postReply(row));
    }
  }
  throw new HttpError(
    404,
    'rest_no_route',
    'No route was found matching the URL and request method.',
  );
}
