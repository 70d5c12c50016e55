import { keyValue } from '../../platform/keyValue';
import { SESSION_KEY } from '../../session/session';

// Two of the session keys: the class runner keeps the name and phone a student types
// under them, so the next start of the app restores them into the session.
export const USER_NAME_KEY = SESSION_KEY.userName;
export const USER_PHONE_KEY = SESSION_KEY.userPhoneNumber;

export interface StudentDetails {
  name: string | null;
  phone: string | null;
}

/** NameCheck: the name and phone to prefill; a key that is not stored reads as null. */
export async function readStudentDetails(): Promise<StudentDetails> {
  const name = await keyValue.getItem(USER_NAME_KEY);
  const phone = await keyValue.getItem(USER_PHONE_KEY);
  return { name, phone };
}

/** Writes the phone and then the name; a failed write is ignored, the exam goes on. */
export async function writeStudentDetails(name: string, phone: string): Promise<void> {
  try {
    await keyValue.setItem(USER_PHONE_KEY, phone);
    await keyValue.setItem(USER_NAME_KEY, name);
  } catch {
    // the attempt still carries what was typed
  }
}
