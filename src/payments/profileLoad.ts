import { describeFailure } from '../api/requestFailure';
import { loadUserRecord as loadUserData } from '../records/userRecord';
import { currentUser } from '../session/currentUser';
import { userRecordOf, type UserRecord } from './premiumRules';

export type RecordLoad =
  | { kind: 'record'; record: UserRecord }
  /** No record, or the content server failing with 500: the account is gone. */
  | { kind: 'gone' }
  | { kind: 'failed' };

/** The signed-in user's `user_data` record, the first of the reply. */
export async function loadUserRecord(): Promise<RecordLoad> {
  try {
    const load = await loadUserData(currentUser().userID ?? '');
    return load.gone ? { kind: 'gone' } : { kind: 'record', record: userRecordOf(load.record) };
  } catch (e) {
    // A reply that is no list is no answer: it signs nobody out.
    const failure = describeFailure(e);
    return failure.kind === 'refused' && failure.status === 500
      ? { kind: 'gone' }
      : { kind: 'failed' };
  }
}
