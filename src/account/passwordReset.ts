import { checkUser, resetPassword as setNewPassword, sendEmail } from '../api/appServer';
import { describeFailure } from '../api/requestFailure';
import { textOf } from '../api/text';
import { RESET_SUBJECT, resetMailBody } from './resetMail';

export { RESET_SUBJECT, resetMailBody };

export const NOT_FOUND = 'UserName or Email not found';
export const OTP_NOT_MATCH = 'OTP Not Match';
export const PASSWORDS_DIFFER = 'password and confirm password not same';
export const PASSWORD_EMPTY = 'Password cannot be empty';
export const RESET_DONE = 'Password Has been changed Successfully!!';

/**
 * The typed code as the four digits the server checks; null when it is no four-digit
 * number. Blanks around it and leading zeros don't count.
 */
export function codeEntry(typed: string): string | null {
  if (!/^\s*\d+\s*$/.test(typed)) return null;
  const code = Number(typed);
  return code >= 1000 && code <= 9999 ? String(code) : null;
}

export interface FoundAccount {
  userId: string;
  email: string;
}

/** The one account the typed user name or e-mail names; null for none, several or a failure. */
export async function findAccount(userID: string): Promise<FoundAccount | null> {
  let records: Awaited<ReturnType<typeof checkUser>>;
  try {
    records = await checkUser(userID);
  } catch {
    return null;
  }
  if (records.length !== 1) return null;
  const meta = records[0].meta;
  const userId = textOf(meta?.user_id);
  const email = textOf(meta?.user_email);
  // A record without an id or an address cannot be reset: as good as not found.
  return userId && email ? { userId, email } : null;
}

/**
 * Asks for the mail; the outcome is not looked at. The server mails a code of its own in
 * place of this one, so only the mailbox's owner learns the code.
 */
export function sendResetMail(email: string, code: number): Promise<void> {
  return sendEmail(email, RESET_SUBJECT, resetMailBody(code)).catch(() => undefined);
}

/** "refused": the server did not take the code; "no reply": try again as it stands. */
export type ResetOutcome = 'done' | 'refused' | 'no reply';

/** Sets the new password with the code typed in step 1. */
export async function resetPassword(
  userID: string,
  password: string,
  code: string,
): Promise<ResetOutcome> {
  try {
    await setNewPassword(userID, password, code);
    return 'done';
  } catch (e) {
    return describeFailure(e).kind === 'no reply' ? 'no reply' : 'refused';
  }
}
