import { AdsGETApiAuth } from '../api/helpers';
import { slugs } from '../api/slugs';
import { metaQueryFilter } from '../api/types';
import { currentUser } from '../session/currentUser';
import { userRecordOf, type UserRecord } from './premiumRules';

export type RecordLoad =
  | { kind: 'record'; record: UserRecord }
  /** No record, or the content server failing with 500: the account is gone. */
  | { kind: 'gone' }
  | { kind: 'failed' };

/** The signed-in user's `user_data` record, the first of the reply. */
export async function loadUserRecord(): Promise<RecordLoad> {
  let data: unknown;
  try {
    ({ data } = await AdsGETApiAuth(
      {
        status: 'any',
        ...metaQueryFilter(['user_id', currentUser().userID ?? '']),
        _fields: 'title,meta,slug,id',
      },
      slugs.db_slug_user_data,
    ));
  } catch (e) {
    const status = (e as { response?: { status?: number } })?.response?.status;
    return status === 500 ? { kind: 'gone' } : { kind: 'failed' };
  }
  // A reply that is no list is no answer: it signs nobody out.
  if (!Array.isArray(data)) return { kind: 'failed' };
  const record = userRecordOf(data);
  return record ? { kind: 'record', record } : { kind: 'gone' };
}
