import { NodePOSTApi } from '../api/helpers';
import { textOf } from '../records/fieldText';
import { RESET_SUBJECT, resetMailBody } from './resetMail';

export { RESET_SUBJECT, resetMailBody };

export const NOT_FOUND = 'UserName or Email not found';
export const OTP_NOT_MATCH = 'OTP Not Match';
export const PASSWORDS_DIFFER = 'password and confirm password not same';
export const PASSWORD_EMPTY = 'Password cannot be empty';
export const RESET_REFUSED = 'Password could not be changed. Please request a new code.';
export const RESET_DONE = 'Password Has been changed Successfully!!';

/** The typed code against the held one, as numbers: blanks and leading zeros don't count. */
export function codeMatches(typed: string, held: number | null): boolean {
  if (held === null || !/^\s*\d+\s*$/.test(typed)) return false;
  return Number(typed) === held;
}

export interface FoundAccount {
  userId: string;
  email: string;
}

/** The one account the typed user name or e-mail names; null for none, several or a failure. */
export async function findAccount(userID: string): Promise<FoundAccount | null> {
  let reply: unknown;
  try {
    reply = (await NodePOSTApi({ userID }, 'check-user')).data;
  } catch {
    return null;
  }
  if (!Array.isArray(reply) || reply.length !== 1) return null;
  const meta = (reply[0] as { meta?: Record<string, unknown> } | null)?.meta;
  const userId = textOf(meta?.user_id);
  const email = textOf(meta?.user_email);
  // A record without an id or an address cannot be reset: as good as not found.
  return userId && email ? { userId, email } : null;
}

/** Sends the code; the outcome is not looked at, the code stays good on the device. */
export function sendResetMail(email: string, code: number): Promise<void> {
  return NodePOSTApi({ email, subject: RESET_SUBJECT, body: resetMailBody(code) }, 'send_email')
    .then(() => undefined)
    .catch(() => undefined);
}

/** Sets the new password; null when done, else the words to show. */
export async function resetPassword(
  userID: string,
  password: string,
  code: number,
): Promise<string | null> {
  try {
    await NodePOSTApi({ userID, password, otp: String(code) }, 'reset-password');
    return null;
  } catch (e) {
    const message = (e as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : RESET_REFUSED;
  }
}
