import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Sent with the refusal (Retry-After, Connection). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const MAX_BODY = 8 * 1024 * 1024;

/**
 * The request's body. One over the limit is answered with 413 at once and the rest of it
 * is read and dropped, so the client gets the answer rather than a reset connection (the
 * server's request time-out bounds how long that may go on).
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () =>
      new HttpError(
        413,
        'rest_request_too_large',
        `The request body is over ${MAX_BODY >> 20} MB.`,
      );
    const chunks: Buffer[] = [];
    let size = Number(req.headers['content-length'] ?? 0) || 0;
    let over = size > MAX_BODY;
    if (over) reject(tooLarge());
    size = 0;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > MAX_BODY) {
        over = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** As deep as WordPress's own JSON decoding goes. */
export const MAX_JSON_DEPTH = 512;

/** Whether a parsed value nests deeper than the limit, walked without recursion. */
function tooDeep(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (!v || typeof v !== 'object') continue;
    if (depth > MAX_JSON_DEPTH) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

export function parseJsonBody(raw: Buffer): any {
  if (raw.length === 0) return {};
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  }
  // Deeper values would overflow the stack where they are written back out.
  if (tooDeep(body)) {
    throw new HttpError(400, 'rest_invalid_json', 'Invalid JSON body passed: nested too deeply.');
  }
  return body;
}

/** Replies carry the request's own origin in place of the seed's placeholder. */
export const ORIGIN_MARK = '{{origin}}';

// A host name or IPv4 address, or an IPv6 address in brackets, and an optional port.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::\\d{1,5})?$`);

/**
 * The origin the client reached, so that media addresses work on any host and port: the
 * Host header when it is a plain host, else the address the connection came in on.
 */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host;
  if (host && HOST.test(host)) return `http://${host}`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  return `http://${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort}`;
}

export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  // Written inside JSON strings: escaped as one, although a checked origin needs none.
  const text = JSON.stringify(body ?? null)
    .split(ORIGIN_MARK)
    .join(JSON.stringify(originOf(req)).slice(1, -1));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendError(req: IncomingMessage, res: ServerResponse, err: HttpError) {
  sendJson(
    req,
    res,
    err.status,
    { code: err.code, message: err.message, data: { status: err.status } },
    err.headers,
  );
}
