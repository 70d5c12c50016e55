/*
 * Keeps the session in step between the device and the redux store. The credential goes to
 * secureStore and the other seven fields to keyValue, under the names in SESSION_KEY. Signing in
 * and out touch storage first and dispatch last, so a storage failure rejects and leaves the store
 * as it was.
 */
import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { getUser, login, logout, type AppDispatch, type SessionArgs } from './store';

/** The session keys, one for each field of the session; the credential's is TOKEN_KEY. */
export const SESSION_KEY = {
  token: '@token1',
  id: '@id',
  userName: '@userName',
  userEmail: '@userEmail',
  userRole: '@userRole',
  userPhoto: '@userPhoto',
  userPhoneNumber: '@userPhoneNumber',
  userBatch: '@userBatch',
} as const;

export const TOKEN_KEY = SESSION_KEY.token;
const K = SESSION_KEY;
// Written in this order after the credential; removed in REMOVE_ORDER.
const WRITE_ORDER = [
  K.id,
  K.userName,
  K.userEmail,
  K.userRole,
  K.userPhoto,
  K.userPhoneNumber,
  K.userBatch,
] as const;
const REMOVE_ORDER = [
  K.id,
  K.userName,
  K.userEmail,
  K.userRole,
  K.userPhoneNumber,
  K.userPhoto,
  K.userBatch,
] as const;

/**
 * The credential's key stays first: the tests take the key-value keys with slice(1).
 */
export const SESSION_KEYS = [TOKEN_KEY, ...WRITE_ORDER] as const;

/**
 * Dispatches once, after all eight reads; a missing key arrives as null, and a failed read rejects
 * with nothing dispatched.
 */
export async function getUserDispatch(dispatch: AppDispatch) {
  const token = await secureStore.getItem(TOKEN_KEY);
  const values: Record<string, string | null> = {};
  for (const key of WRITE_ORDER) values[key] = await keyValue.getItem(key);
  dispatch(
    getUser(
      values[K.id],
      values[K.userName],
      token,
      values[K.userEmail],
      values[K.userRole],
      values[K.userPhoto],
      values[K.userPhoneNumber],
      values[K.userBatch],
    ),
  );
}

/**
 * The values are positional and all strings, so the compiler can't notice two that are swapped.
 */
export async function loginDispatch(dispatch: AppDispatch, ...values: SessionArgs<string>) {
  const [id, userName, token, userEmail, userRole, userPhoto, userPhoneNumber, userBatch] = values;
  await secureStore.setItem(TOKEN_KEY, token);
  const texts: Record<(typeof WRITE_ORDER)[number], string> = {
    [K.id]: id,
    [K.userName]: userName,
    [K.userEmail]: userEmail,
    [K.userRole]: userRole,
    [K.userPhoto]: userPhoto,
    [K.userPhoneNumber]: userPhoneNumber,
    [K.userBatch]: userBatch,
  };
  for (const key of WRITE_ORDER) await keyValue.setItem(key, texts[key]);
  dispatch(login(...values));
}

/**
 * The credential goes first, so a later failed removal can't leave it behind.
 */
export async function logOutDispatch(dispatch: AppDispatch) {
  await secureStore.removeItem(TOKEN_KEY);
  for (const key of REMOVE_ORDER) await keyValue.removeItem(key);
  dispatch(logout());
}
