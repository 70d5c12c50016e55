import { createHmac } from 'node:crypto';

/**
 * eSewa's signature of the signed form and of its success data: HMAC-SHA256 (Base64) over
 * "name=value" of each field that `signed_field_names` lists, in that order, joined by ",".
 */
export function esewaSignature(
  secret: string,
  fields: Record<string, unknown>,
  signedFieldNames: string,
): string {
  const message = signedFieldNames
    .split(',')
    .map((name) => `${name}=${fields[name] === undefined ? '' : String(fields[name])}`)
    .join(',');
  return createHmac('sha256', secret).update(message, 'utf8').digest('base64');
}

/** The three fields the app's signed form declares. */
export const FORM_SIGNED_FIELDS = 'total_amount,transaction_uuid,product_code';

/** The fields eSewa signs in the Base64 `data` of its success redirect. */
export const SUCCESS_SIGNED_FIELDS =
  'transaction_code,status,total_amount,transaction_uuid,product_code,signed_field_names';
