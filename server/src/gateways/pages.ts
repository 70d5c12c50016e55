import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml } from '../auth';
import { readBody } from '../http';

/** A small HTML page of a sandbox or of the payment return pages; every value escaped by the caller. */
export function sendPage(
  res: ServerResponse,
  status: number,
  title: string,
  body: string,
  extraHead = '',
) {
  const html =
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f6f6f6;color:#222}' +
    'main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:20px}' +
    'button{font-size:18px;padding:12px 20px;margin:8px 8px 0 0;border:0;border-radius:6px;color:#fff}' +
    '.pay{background:var(--brand)}.cancel{background:#888}dt{color:#666;margin-top:8px}dd{margin:0;font-weight:bold}</style>' +
    extraHead +
    `</head><body><main>${body}</main></body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(html);
}

/**
 * A sandbox's payment page: its name in its colour, what is paid, and "Pay" and "Cancel",
 * which post back the payment's own key.
 */
export function sendPayPage(
  res: ServerResponse,
  page: {
    name: string;
    brand: string;
    rows: [term: string, value: string][];
    action: string;
    key: [field: string, value: string];
  },
) {
  const rows = page.rows.map(([term, value]) => `<dt>${term}</dt><dd>${esc(value)}</dd>`);
  sendPage(
    res,
    200,
    page.name,
    `<h1 style="color:${page.brand}">${page.name}</h1><p>Sandbox: no money moves.</p>` +
      `<dl>${rows.join('')}</dl>` +
      `<form method="post" action="${page.action}">` +
      `<input type="hidden" name="${page.key[0]}" value="${esc(page.key[1])}">` +
      '<button class="pay" name="action" value="pay">Pay</button>' +
      '<button class="cancel" name="action" value="cancel">Cancel</button></form>',
    `<style>:root{--brand:${page.brand}}</style>`,
  );
}

export function redirect(res: ServerResponse, location: string, status = 303) {
  res.writeHead(status, { Location: location, 'Cache-Control': 'no-store' });
  res.end();
}

/** Appends query pairs to an address that may already carry a query. */
export function withQuery(address: string, pairs: [string, string][]): string {
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  const [beforeHash, hash] = address.split('#', 2);
  const joiner = beforeHash.includes('?') ? (/[?&]$/.test(beforeHash) ? '' : '&') : '?';
  return beforeHash + joiner + query.join('&') + (hash !== undefined ? '#' + hash : '');
}

/** An application/x-www-form-urlencoded body (or a JSON one, as some clients send). */
export async function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  const raw = (await readBody(req)).toString('utf8');
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    try {
      const parsed = JSON.parse(raw);
      if (!parsed || typeof parsed !== 'object') return {};
      return Object.fromEntries(
        Object.entries(parsed).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]),
      );
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(raw));
}

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** An opaque identifier like the gateways' own (pidx, transaction ids, reference ids). */
export function token(length = 22): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += ALPHABET[b % ALPHABET.length];
  return out;
}

export const isWebUrl = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

export const esc = (value: unknown) => escapeHtml(String(value ?? ''));

/** Compares two secrets (or signatures) without leaking where they differ. */
export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}
