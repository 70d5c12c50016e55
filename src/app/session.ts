/*
 * Keeps the signed-in user in storage and in the redux store together. The credential goes to
 * secureStore and the seven other fields go to keyValue. Signing in and out change storage first
 * and dispatch last, so a storage call that rejects leaves the store as it was; at a restart the
 * stored values are read back and dispatched.
 */
import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { getUser, login, logout, type AppDispatch, type SessionArgs } from './store';

export const TOKEN_KEY = '@token1';
// Written in this order after the credential; removed in REMOVE_ORDER.
const WRITE_ORDER = [
  '@id',
  '@userName',
  '@userEmail',
  '@userRole',
  '@userPhoto',
  '@userPhoneNumber',
  '@userBatch',
] as const;
/**
 * Has to hold the same keys as WRITE_ORDER: a key added only there would outlive the sign-out.
 */
const REMOVE_ORDER = [
  '@id',
  '@userName',
  '@userEmail',
  '@userRole',
  '@userPhoneNumber',
  '@userPhoto',
  '@userBatch',
] as const;

export const SESSION_KEYS = [TOKEN_KEY, ...WRITE_ORDER] as const;

export async function getUserDispatch(dispatch: AppDispatch) {
  const token = await secureStore.getItem(TOKEN_KEY);
  const values: Record<string, string | null> = {};
  for (const key of WRITE_ORDER) values[key] = await keyValue.getItem(key);
  // The arguments are positional, with the credential third, between the name and the email. A
  // value that is not stored is passed on as null.
  dispatch(
    getUser(
      values['@id'],
      values['@userName'],
      token,
      values['@userEmail'],
      values['@userRole'],
      values['@userPhoto'],
      values['@userPhoneNumber'],
      values['@userBatch'],
    ),
  );
}

export async function loginDispatch(dispatch: AppDispatch, ...values: SessionArgs<string>) {
  const [id, userName, token, userEmail, userRole, userPhoto, userPhoneNumber, userBatch] = values;
  await secureStore.setItem(TOKEN_KEY, token);
  // Typed over WRITE_ORDER, so a key added there without a text here does not compile.
  const texts: Record<(typeof WRITE_ORDER)[number], string> = {
    '@id': id,
    '@userName': userName,
    '@userEmail': userEmail,
    '@userRole': userRole,
    '@userPhoto': userPhoto,
    '@userPhoneNumber': userPhoneNumber,
    '@userBatch': userBatch,
  };
  for (const key of WRITE_ORDER) await keyValue.setItem(key, texts[key]);
  dispatch(login(...values));
}

export async function logOutDispatch(dispatch: AppDispatch) {
  // The credential goes first, so a failure further on leaves profile fields behind but not the
  // token.
  await secureStore.removeItem(TOKEN_KEY);
  for (const key of REMOVE_ORDER) await keyValue.removeItem(key);
  dispatch(logout());
}
