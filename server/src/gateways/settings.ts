import type { IncomingMessage } from 'node:http';

import { PAYMENT_FAILURE_PAGE, PAYMENT_RETURN_PAGE } from '../../../src/api/paymentPages';
import type { Context } from '../context';
import { originOf } from '../http';

/**
 * Where the application server reaches the payment gateways, and with which keys. The
 * defaults are the stand-in's own sandboxes; pointing the server at a gateway's real
 * sandbox or at the live gateway is a matter of these settings alone.
 */
export interface GatewaySettings {
  /** Khalti's API base, ending in "/" (Khalti's sandbox: https://dev.khalti.com/api/v2/). */
  khaltiApiUrl: string;
  /** The merchant's secret key, sent as "Key <secret>". */
  khaltiSecretKey: string;
  /** eSewa's transaction status address (…/api/epay/transaction/status/). */
  esewaStatusUrl: string;
  /** eSewa's verification address of the older form (…/epay/transrec). */
  esewaLegacyVerifyUrl: string;
  /** The merchant code eSewa assigned; the app's EsewaMerchantCode names the same. */
  esewaProductCode: string;
  /** The key of the HMAC-SHA256 signature of the signed form. */
  esewaSecretKey: string;
}

// Demo keys of the stand-in's own sandboxes: they open nothing anywhere else.
export const SANDBOX_KHALTI_KEY = 'velmora_sandbox_khalti_secret';
export const SANDBOX_ESEWA_KEY = 'velmora-sandbox-esewa-secret';
export const SANDBOX_ESEWA_CODE = 'NP-ES-VELMORA';

const set = (value: string | undefined) => (value && value.trim() ? value.trim() : undefined);

/** Read at every call, so a test or an operator can change them without a restart. */
export function gatewaySettings(ctx: Pick<Context, 'selfUrl'>): GatewaySettings {
  const self = ctx.selfUrl();
  return {
    khaltiApiUrl: set(process.env.KHALTI_API_URL) ?? `${self}/khalti/api/v2/`,
    khaltiSecretKey: set(process.env.KHALTI_SECRET_KEY) ?? SANDBOX_KHALTI_KEY,
    esewaStatusUrl:
      set(process.env.ESEWA_STATUS_URL) ?? `${self}/esewa/api/epay/transaction/status/`,
    esewaLegacyVerifyUrl: set(process.env.ESEWA_LEGACY_VERIFY_URL) ?? `${self}/esewa/epay/transrec`,
    esewaProductCode: set(process.env.ESEWA_PRODUCT_CODE) ?? SANDBOX_ESEWA_CODE,
    esewaSecretKey: set(process.env.ESEWA_SECRET_KEY) ?? SANDBOX_ESEWA_KEY,
  };
}

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/');

// Read by a name held apart: Babel's Expo preset rewrites `process.env.EXPO_PUBLIC_*`
// written out, which only the app's build wants.
const CONTENT_SERVER_SETTING = 'EXPO_PUBLIC_API_URL';

/**
 * Where the gateways send the student back, and where a failed payment ends: the app's
 * PaymentReturnURL and PaymentFailureURL, which follow the content server's address (the
 * app's EXPO_PUBLIC_API_URL, read here under the same name; this server's own origin when
 * it is the content server too). PAYMENT_RETURN_URL and PAYMENT_FAILURE_URL override them.
 */
export function paymentPages(req: IncomingMessage): { returnUrl: string; failureUrl: string } {
  const content = withSlash(set(process.env[CONTENT_SERVER_SETTING]) ?? originOf(req));
  return {
    returnUrl: set(process.env.PAYMENT_RETURN_URL) ?? content + PAYMENT_RETURN_PAGE,
    failureUrl: set(process.env.PAYMENT_FAILURE_URL) ?? content + PAYMENT_FAILURE_PAGE,
  };
}
