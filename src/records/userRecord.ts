import { AdsGETApiAuth, AdsGETApiUser, AdsGETApiWithToken } from '../api/helpers';
import { isRecord } from '../api/isRecord';
import { UnreadableReply } from '../api/requestFailure';
import { slugs } from '../api/slugs';
import { metaQueryFilter, type UserDataRecord } from '../api/types';

// A user's `user_data` record, one per user: the first of a lookup counts, and a lookup
// that finds none says the account is gone. A reply that is no list is unreadable (see
// `describeFailure`): it says nothing of the account, so nobody is signed out for it.

export type UserRecordLoad = { gone: true } | { gone: false; record: UserDataRecord };

const GONE: UserRecordLoad = { gone: true };

function firstRecord(data: unknown): UserRecordLoad {
  if (!Array.isArray(data)) throw new UnreadableReply(slugs.db_slug_user_data, 'body');
  const record = data.find(isRecord) as UserDataRecord | undefined;
  return record ? { gone: false, record } : GONE;
}

/**
 * The whole record of the user `userID`, read with the session's credential, or with
 * `token` where there is no session yet (at sign-in).
 */
export async function loadUserRecord(userID: string, token?: string): Promise<UserRecordLoad> {
  const params = {
    status: 'any',
    ...metaQueryFilter(['user_id', userID]),
    _fields: 'title,meta,slug,id',
  };
  const type = slugs.db_slug_user_data;
  const reply =
    token === undefined
      ? await AdsGETApiAuth(params, type)
      : await AdsGETApiWithToken(params, type, token);
  return firstRecord(reply.data);
}

/** The signed-in user's record as far as its role. */
export async function loadUserRole(): Promise<UserRecordLoad> {
  return firstRecord((await AdsGETApiUser()).data);
}

/** Whether the record makes its user a premium student. */
export const isStudent = (record: UserDataRecord): boolean =>
  isRecord(record.meta) && record.meta.user_role === 'student';
