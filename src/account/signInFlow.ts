import { basicCredential } from '../api/basicCredential';
import { AdsPOSTApiWithoutAuth, AdsPOSTApiWithToken, UserMe } from '../api/helpers';
import { describeFailure } from '../api/requestFailure';
import { slugs } from '../api/slugs';
import type { UserDataMeta } from '../api/types';
import { textOf } from '../api/text';
import { loadUserRecord, type UserRecordLoad } from '../records/userRecord';

export const NETWORK_ERROR = 'Network error, please try again';
export const PROFILE_NOT_SAVED =
  'Your account was created but its profile could not be saved. Please contact us.';

export interface SessionValues {
  id: string;
  userName: string;
  token: string;
  userEmail: string;
  userRole: string;
  userPhoto: string;
  userPhoneNumber: string;
  userBatch: string;
}

export type SignInOutcome =
  | { kind: 'session'; values: SessionValues }
  | { kind: 'alert'; text: string }
  | { kind: 'nothing' };

const noReply = (e: unknown) => describeFailure(e).kind === 'no reply';

/**
 * Checks the credential against users/me. `onCredentialChecked` runs when that request
 * has settled, either way (the spinner goes then); the record lookup follows.
 */
export async function signIn(
  name: string,
  password: string,
  onCredentialChecked: () => void,
): Promise<SignInOutcome> {
  const token = basicCredential(name, password);
  let me: Record<string, unknown>;
  try {
    me = (await UserMe(token)).data ?? {};
  } catch (e) {
    onCredentialChecked();
    return { kind: 'alert', text: noReply(e) ? NETWORK_ERROR : 'User/Password error' };
  }
  onCredentialChecked();
  // Without an account id there is no record to find and no session to make.
  if (textOf(me.id) === '') return { kind: 'nothing' };

  let user: UserRecordLoad;
  try {
    // No session yet: the record is read with the credential just checked.
    user = await loadUserRecord(textOf(me.id), token);
  } catch (e) {
    return noReply(e) ? { kind: 'alert', text: NETWORK_ERROR } : { kind: 'nothing' };
  }
  if (user.gone) return { kind: 'nothing' };
  const meta: Partial<UserDataMeta> = user.record.meta ?? {};
  if (meta.user_role === 'teacher') {
    return { kind: 'alert', text: 'Please Enter your user name and password.' };
  }
  const roles = Array.isArray(me.roles) ? me.roles : [];
  return {
    kind: 'session',
    values: {
      id: textOf(me.id),
      userName: textOf(me.name),
      token,
      userEmail: textOf(me.user_email),
      userRole: textOf(roles[0]),
      userPhoto: textOf(meta.user_profile_picture),
      userPhoneNumber: textOf(meta.user_phone_number),
      userBatch: textOf(meta.batch_id),
    },
  };
}

export interface RegistrationInput {
  name: string;
  password: string;
  confirm: string;
  email: string;
  phone: string;
}

/** The checks before anything is sent; null when the form may be sent. */
export function registrationProblem({ name, password, confirm, email }: RegistrationInput) {
  if (email === '' || name === '' || password === '') return 'fill all the fileds before register';
  if (confirm !== password) return 'password and confirm password not same';
  return null;
}

export function newUserDataRecord(accountId: unknown, name: string, email: string, phone: string) {
  const meta: UserDataMeta = {
    user_role: 'subscriber',
    user_profile_picture: '',
    user_subscription_start: '',
    user_subscription_end: '',
    user_subscription_time: '',
    user_phone_number: phone,
    verification_status: 'None',
    user_id: textOf(accountId),
    user_name: name,
    user_email: email,
    user_verification_history: [],
    batch_id: '',
  };
  return { title: name, status: 'publish', author: Number(accountId), meta };
}

/** The server's own words for a refusal; a reply without them says at least its status. */
const serverMessage = (e: unknown) => {
  const failure = describeFailure(e);
  return (failure.kind === 'refused' && failure.message) || textOf((e as Error)?.message);
};

/** Creates the account and its record; null when both were stored. */
export async function register(input: RegistrationInput): Promise<string | null> {
  let created: { id?: unknown };
  try {
    created = (
      await AdsPOSTApiWithoutAuth(
        { username: input.name, email: input.email, password: input.password, roles: 'subscriber' },
        'users',
      )
    ).data;
  } catch (e) {
    return noReply(e) ? NETWORK_ERROR : serverMessage(e);
  }
  if (textOf(created?.id) === '') return PROFILE_NOT_SAVED;
  try {
    await AdsPOSTApiWithToken(
      newUserDataRecord(created?.id, input.name, input.email, input.phone),
      slugs.db_slug_user_data,
      basicCredential(input.name, input.password),
    );
  } catch (e) {
    // The server's own words when it sent them; else ours, which say what happened.
    const failure = describeFailure(e);
    return (failure.kind === 'refused' && failure.message) || PROFILE_NOT_SAVED;
  }
  return null;
}

/** What the alert shows of a server message: its first "Lost your password?" removed. */
export const alertHtml = (text: string) => text.replace('Lost your password?', '');
