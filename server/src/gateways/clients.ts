/*
 * Sends the payment requests to Khalti and eSewa and turns their replies into small typed results.
 * Requests go through call(), and replies other than eSewa's older XML one go through json(). A
 * refusal by the gateway comes back as a value, while a failed connection or an unreadable reply
 * is thrown as GatewayUnreachable, so callers can tell "no" from "not known". Nothing is kept
 * between calls; addresses and keys come from the settings passed in.
 */
import { FORM_SIGNED_FIELDS, esewaSignature } from './esewaSignature';
import type { GatewaySettings } from './settings';

// The application server's side of the two gateways: what a real back end sends to
// Khalti and eSewa, over HTTP, to the addresses of the settings.

/** A gateway that did not answer, or answered with something unreadable. */
export class GatewayUnreachable extends Error {}

async function call(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  let res: Response;
  try {
    // Redirects are not followed, so a 3xx reaches the caller as its own status and the key or
    // form is not sent on to another address. The signal ends a request that hangs for 20 seconds.
    res = await fetch(url, { ...init, redirect: 'manual', signal: AbortSignal.timeout(20_000) });
  } catch (err) {
    throw new GatewayUnreachable(err instanceof Error ? err.message : String(err));
  }
  return { status: res.status, text: await res.text() };
}

function json(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    throw new GatewayUnreachable('The gateway answered with something that is not JSON');
  }
}

export interface KhaltiInitiation {
  return_url: string;
  website_url: string;
  amount: number;
  purchase_order_id: string;
  purchase_order_name: string;
  customer_info?: { name: string; email: string; phone: string };
}

/**
 * Test ok first: the pidx and payment address exist only on success, the status and reason only on
 * a refusal.
 */
export type KhaltiStart =
  { ok: true; pidx: string; payment_url: string } | { ok: false; status: number; reason: string };

export async function khaltiInitiate(
  settings: GatewaySettings,
  payload: KhaltiInitiation,
): Promise<KhaltiStart> {
  // The path is appended as it stands, so khaltiApiUrl has to end with a slash.
  const { status, text } = await call(settings.khaltiApiUrl + 'epayment/initiate/', {
    method: 'POST',
    headers: {
      Authorization: 'Key ' + settings.khaltiSecretKey,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(payload),
  });
  // Parsed before the status is looked at, so an error page in HTML counts as an unreachable
  // gateway and not as a refusal.
  const body = json(text);
  if (status === 200 && typeof body?.pidx === 'string' && typeof body?.payment_url === 'string') {
    return { ok: true, pidx: body.pidx, payment_url: body.payment_url };
  }
  // Khalti names the refused field with a list of messages, or says `detail`.
  const reason =
    typeof body?.detail === 'string'
      ? body.detail
      : Object.entries(body ?? {})
          .filter(([k, v]) => k !== 'error_key' && Array.isArray(v))
          .map(([k, v]) => `${k}: ${(v as unknown[]).join(' ')}`)
          .join('; ') || `Khalti refused the payment (${status})`;
  // For example {"amount":["Too small.","Not valid."],"error_key":"x"} gives "amount: Too small.
  // Not valid."; a body with no such lists falls back to the general sentence with the status.
  return { ok: false, status, reason };
}

export interface KhaltiLookup {
  pidx: string;
  total_amount: number;
  status: string;
  transaction_id: string | null;
}

/** Khalti's own record of a payment; null when Khalti knows no such pidx. */
export async function khaltiLookup(
  settings: GatewaySettings,
  pidx: string,
): Promise<KhaltiLookup | null> {
  const { status, text } = await call(settings.khaltiApiUrl + 'epayment/lookup/', {
    method: 'POST',
    headers: {
      Authorization: 'Key ' + settings.khaltiSecretKey,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ pidx }),
  });
  const body = json(text);
  // Only a 404 whose body is JSON gets this far; one with an HTML body has already thrown in
  // json().
  if (status === 404) return null;
  if (typeof body?.status !== 'string') {
    throw new GatewayUnreachable(`Khalti's lookup answered ${status} without a status`);
  }
  // A missing total_amount becomes NaN, which equals no expected amount, so a comparison by the
  // caller fails instead of passing by chance.
  return {
    pidx: String(body.pidx ?? ''),
    total_amount: Number(body.total_amount),
    status: body.status,
    transaction_id: typeof body.transaction_id === 'string' ? body.transaction_id : null,
  };
}

/** The signature of the app's signed form, made where the secret lives. */
export const esewaFormSignature = (
  settings: GatewaySettings,
  totalAmount: string,
  transactionUuid: string,
) =>
  esewaSignature(
    settings.esewaSecretKey,
    {
      total_amount: totalAmount,
      transaction_uuid: transactionUuid,
      product_code: settings.esewaProductCode,
    },
    FORM_SIGNED_FIELDS,
  );

export interface EsewaStatus {
  status: string;
  total_amount: number;
  ref_id: string | null;
}

/**
 * The HTTP status is not looked at: the JSON body decides, and one without a textual status is
 * reported as NOT_FOUND with a null ref_id unless it names one.
 */
export async function esewaStatus(
  settings: GatewaySettings,
  totalAmount: string,
  transactionUuid: string,
): Promise<EsewaStatus> {
  const query = new URLSearchParams({
    product_code: settings.esewaProductCode,
    total_amount: totalAmount,
    transaction_uuid: transactionUuid,
  });
  // The question mark is added here, so esewaStatusUrl must not carry a query of its own.
  const { text } = await call(settings.esewaStatusUrl + '?' + query, { method: 'GET' });
  const body = json(text);
  return {
    status: typeof body?.status === 'string' ? body.status : 'NOT_FOUND',
    total_amount: Number(body?.total_amount),
    ref_id: typeof body?.ref_id === 'string' ? body.ref_id : null,
  };
}

/** The older form's verification: true only when eSewa answers "Success". */
export async function esewaLegacyVerify(
  settings: GatewaySettings,
  fields: { amt: string; rid: string; pid: string },
): Promise<boolean> {
  const { status, text } = await call(settings.esewaLegacyVerifyUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, scd: settings.esewaProductCode }).toString(),
  });
  if (status !== 200) throw new GatewayUnreachable(`eSewa answered ${status}`);
  // Takes the text between the tags without the white space around it, so "\nSuccess\n" yields
  // "Success". An empty element yields '' and counts as a refusal, not as a missing code.
  const code = /<response_code>\s*([^<]*?)\s*<\/response_code>/i.exec(text)?.[1];
  if (code === undefined) throw new GatewayUnreachable('eSewa answered without a response code');
  return code.toLowerCase() === 'success';
}
