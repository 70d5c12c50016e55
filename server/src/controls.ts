import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Context } from './context';
import { setEsewaStatus } from './gateways/esewaSandbox';
import { setKhaltiStatus } from './gateways/khaltiSandbox';
import { verifyManualOrder } from './payments/gatewayPayments';
import { verifyPremiumRequest } from './payments/premium';
import { HttpError, parseJsonBody, readBody, sendJson } from './http';

export type FailMode = number | 'drop' | 'store-then-drop';

interface Failure {
  mode: FailMode;
  remaining: number;
  /** The error text of a forced status, for tests of how the app shows a refusal. */
  message?: string;
}

// Forced failures by endpoint key ("buy_results", "users/me", "start-exam-details").
const failures = new Map<string, Failure>();

export function clearFailures() {
  failures.clear();
}

/** The forced failure for this endpoint, counted down; undefined when none is set. */
export function takeFailure(key: string): Omit<Failure, 'remaining'> | undefined {
  const f = failures.get(key);
  if (!f) return undefined;
  f.remaining -= 1;
  if (f.remaining <= 0) failures.delete(key);
  return { mode: f.mode, message: f.message };
}

export async function handleControl(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  query: URLSearchParams,
) {
  const raw = await readBody(req);
  if (rest === 'echo' || rest.startsWith('echo/')) {
    return sendJson(req, res, 200, {
      method: req.method,
      path: '/' + rest.slice(4).replace(/^\//, ''),
      query: Object.fromEntries(query),
      rawQuery: (req.url ?? '').split('?')[1] ?? '',
      headers: req.headers,
      rawHeaders: req.rawHeaders,
      body: raw.toString('utf8'),
      bodyBase64: raw.toString('base64'),
    });
  }
  if (req.method !== 'GET' && req.method !== 'POST')
    throw new HttpError(405, 'method', 'Method not allowed');
  switch (rest) {
    case 'reset':
      ctx.reset();
      failures.clear();
      return sendJson(req, res, 200, { ok: true });
    case 'fail': {
      const body = parseJsonBody(raw);
      const mode: FailMode = body.status ?? body.mode;
      if (
        typeof body.endpoint !== 'string' ||
        !(typeof mode === 'number' || mode === 'drop' || mode === 'store-then-drop')
      ) {
        throw new HttpError(
          400,
          'bad_request',
          'endpoint and status, "drop" or "store-then-drop" are needed',
        );
      }
      failures.set(body.endpoint, {
        mode,
        remaining: Number(body.times ?? 1) || 1,
        message: typeof body.message === 'string' ? body.message : undefined,
      });
      return sendJson(req, res, 200, { ok: true });
    }
    case 'outbox':
      return sendJson(
        req,
        res,
        200,
        ctx.db
          .prepare('SELECT id, to_addr AS "to", subject, body, sent_at FROM mails ORDER BY id')
          .all(),
      );
    case 'posts': {
      // Every stored post of a type, for tests that check what the app wrote.
      const type = query.get('type') ?? '';
      const rows = ctx.db
        .prepare('SELECT * FROM posts WHERE type = ? ORDER BY id')
        .all(type) as any[];
      return sendJson(
        req,
        res,
        200,
        rows.map((r) => ({ ...r, meta: JSON.parse(r.meta) })),
      );
    }
    case 'verify-order': {
      // The operator checks a manual order's receipt and marks it paid.
      const done = verifyManualOrder(ctx, Number(parseJsonBody(raw).id));
      if (typeof done === 'string') throw new HttpError(404, 'not_found', done);
      return sendJson(req, res, 200, { id: done.id, meta: JSON.parse(done.meta) });
    }
    case 'premium-requests':
      // The manual premium requests, for the operator (and tests) to find one.
      return sendJson(
        req,
        res,
        200,
        ctx.db.prepare('SELECT * FROM premium_requests ORDER BY id').all(),
      );
    case 'verify-premium': {
      // The operator checks a premium request's receipt and makes the account a student.
      return sendJson(req, res, 200, verifyPremiumRequest(ctx, Number(parseJsonBody(raw).id)));
    }
    case 'gateway-status': {
      // A sandbox payment's state, for tests of the gateways' other answers.
      const body = parseJsonBody(raw);
      const changed =
        typeof body.pidx === 'string'
          ? setKhaltiStatus(ctx, body.pidx, body.status)
          : setEsewaStatus(ctx, String(body.transaction_uuid ?? ''), String(body.status));
      return sendJson(req, res, changed ? 200 : 404, { changed });
    }
    default:
      throw new HttpError(404, 'not_found', 'Unknown control');
  }
}
