import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';

// The last successful class join. The class code and the teacher's credential are
// secrets of the teacher's account, so they live in the protected store; nothing
// removes them (signing out leaves them for the next join on this device).
export const TEACHER_USER_NAME = '@teacher_user_name';
export const TEACHER_PASSWORD = '@teacher_password';
export const TEACHER_TOKEN = '@teacher_token';
export const TEACHER_TOKEN_TIME = '@teacher_token_time';

export interface TeacherCodes {
  name: string | null;
  code: string | null;
}

/** The teacher name and class code of the last join, to prefill the form. */
export async function readTeacherCodes(): Promise<TeacherCodes> {
  const name = await keyValue.getItem(TEACHER_USER_NAME);
  const code = await secureStore.getItem(TEACHER_PASSWORD);
  return { name, code };
}

/** Writes the four keys of a join, each after the one before it. */
export async function writeTeacherCodes(
  name: string,
  code: string,
  token: string,
  at: number,
): Promise<void> {
  await keyValue.setItem(TEACHER_USER_NAME, name);
  await secureStore.setItem(TEACHER_PASSWORD, code);
  await secureStore.setItem(TEACHER_TOKEN, token);
  await keyValue.setItem(TEACHER_TOKEN_TIME, String(at));
}

/** The teacher's credential that the class exam is loaded with; null before any join. */
export const readTeacherToken = (): Promise<string | null> => secureStore.getItem(TEACHER_TOKEN);
