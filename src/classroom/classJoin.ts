import { basicCredential } from '../api/basicCredential';
import { AdsGETApiWithToken, UserMe } from '../api/helpers';
import { slugs } from '../api/slugs';
import { metaQueryFilter, type UserDataRecord } from '../api/types';
import { textOf } from '../api/text';
import { writeTeacherCodes } from './teacherKeys';

/**
 * What a join ends in: the class exam to open, a teacher without a class exam, or
 * nothing (a refused name or code, a failed lookup, an account that is no teacher's).
 */
export type JoinOutcome =
  { kind: 'start'; slug: string } | { kind: 'noExam' } | { kind: 'nothing' };

/**
 * TeacherInfo: signs in as the teacher with the typed name and class code, finds the
 * teacher's current class exam and keeps the credential for the class start screen.
 * `onIdentityChecked` runs once the identity request has ended, either way.
 */
export async function joinClass(
  name: string,
  code: string,
  onIdentityChecked: () => void,
  now: () => number = Date.now,
): Promise<JoinOutcome> {
  const token = basicCredential(name, code);
  let accountId: string;
  try {
    const me = await UserMe(token);
    accountId = textOf(me.data?.id);
  } catch {
    onIdentityChecked();
    return { kind: 'nothing' };
  }
  onIdentityChecked();

  let record: UserDataRecord | undefined;
  try {
    const reply = await AdsGETApiWithToken(
      {
        ...metaQueryFilter(['user_id', accountId]),
        _fields: 'id,meta.user_featured_exam_slug,meta.user_role',
      },
      slugs.db_slug_user_data,
      token,
    );
    record = Array.isArray(reply.data) ? reply.data[0] : undefined;
  } catch {
    return { kind: 'nothing' };
  }
  if (record?.meta?.user_role !== 'teacher') return { kind: 'nothing' };
  const slug = textOf(record.meta.user_featured_exam_slug);
  if (slug === '') return { kind: 'noExam' };
  try {
    await writeTeacherCodes(name, code, token, now());
  } catch {
    return { kind: 'nothing' };
  }
  return { kind: 'start', slug };
}
