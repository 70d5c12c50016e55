/*
 * Runs one named endpoint: name and method are checked before the body is read, then the caller is
 * resolved, and the handler's result goes out as JSON with status 200 unless it sets another.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { callerOf } from './auth';
import type { Context } from './context';
import { HttpError, parseJsonBody, readBody, sendJson } from './http';
import { nodeEndpoints } from './node';

/** Answers /node/<endpoint>. */
export async function handleNode(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
) {
  // Without the own-property test, a name like "constructor" would find a member inherited from
  // Object.prototype.
  const endpoint = Object.prototype.hasOwnProperty.call(nodeEndpoints, name)
    ? nodeEndpoints[name]
    : undefined;
  if (!endpoint) throw new HttpError(404, 'not_found', `Unknown endpoint ${name}`);
  const method = req.method ?? 'GET';
  if (!(endpoint.methods ?? ['POST']).includes(method)) {
    throw new HttpError(405, 'method_not_allowed', 'Method not allowed');
  }
  const body = parseJsonBody(await readBody(req));
  const caller = callerOf(ctx.db, req);
  if (endpoint.auth === 'session') {
    // A class code also yields a caller, but its "class" scope gets the same 401 as none.
    if (!caller || caller.scope !== 'full') {
      throw new HttpError(401, 'not_logged_in', 'You are not currently logged in.');
    }
    if (body && body.userID !== undefined && String(body.userID) !== String(caller.user.id)) {
      throw new HttpError(403, 'wrong_user', 'The request names another user.');
    }
  }
  const out = await endpoint.handle(ctx, { req, body, caller });
  sendJson(req, res, out.status ?? 200, out.body);
}
