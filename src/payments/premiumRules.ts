import { isRecord } from '../api/isRecord';
import type { UserDataRecord } from '../api/types';
import { textOf } from '../api/text';
import type { LoginState, SessionArgs } from '../session/store';
import type { VerifyContext } from './gateway/gatewayRequests';

// The premium membership: no order; the payment is tied to the user's id and to the
// user's `user_data` record, whose post id and `user_id` the verifications name.

/** The price of the membership in rupees; the server charges the same. */
export const PREMIUM_PRICE = '3000';

/** The item the Khalti start names a premium payment by, with the payment's four digits. */
export const premiumItem = (randNum: number) => ({
  title: { rendered: 'Student Verification' },
  id: String(randNum),
});

/** What the profile screen uses of the user's record. */
export interface UserRecord {
  /** The record's post id, sent as `studentID`. */
  studentID: number;
  /** Its meta `user_id`, sent as `userID`. */
  userID: string;
  role: string;
}

/** What the profile reads of the user's `user_data` record. */
export function userRecordOf(record: UserDataRecord): UserRecord {
  const meta: Record<string, unknown> = isRecord(record.meta) ? record.meta : {};
  return {
    studentID: Number(record.id),
    userID: textOf(meta.user_id),
    role: textOf(meta.user_role),
  };
}

/** Only a subscriber is offered the membership. */
export const offersPremium = (record: UserRecord | null) => record?.role === 'subscriber';

/** The Khalti verification: the record, the return's `pidx`, and the price in paisa. */
export const premiumKhaltiVerifyRequest =
  (record: UserRecord, price: string) =>
  ({ pairs }: VerifyContext) => ({
    userID: record.userID,
    studentID: record.studentID,
    ...(pairs.pidx === undefined ? {} : { pidx: pairs.pidx }),
    Amount: price + '00',
  });

/** The eSewa verification: the record, the payment id and the price. */
export const premiumEsewaVerifyRequest =
  (record: UserRecord, price: string) =>
  ({ pid }: VerifyContext) => ({
    userID: record.userID,
    studentID: record.studentID,
    pid,
    Amount: price,
  });

/** The manual request: the record, the uploaded receipt and the price. */
export const premiumManualRequest = (record: UserRecord, receipt: string, price: string) => ({
  userID: record.userID,
  studentID: record.studentID,
  verification_id: receipt,
  Amount: price,
});

/**
 * The session of a premium student: the same session, the role "student". Every other
 * value, the credential above all, stays as it is, so the student stays signed in.
 */
export function premiumSession(session: LoginState): SessionArgs<string> {
  return [
    textOf(session.userID),
    textOf(session.userName),
    textOf(session.token),
    textOf(session.userEmail),
    'student',
    textOf(session.userPhoto),
    textOf(session.userPhoneNumber),
    textOf(session.userBatch),
  ];
}
