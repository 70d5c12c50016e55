/*
 * Runs `joinClass` with faked API calls and the real key storage over test stores. The path
 * checked is: build a credential from name and code, confirm it with `UserMe`, look up the
 * teacher's record, and write the four keys only when that record names a class exam. Failures on
 * the way are expected as a `nothing` outcome, not as a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { basicCredential } from '../api/basicCredential';
import { AdsGETApiWithToken, UserMe } from '../api/helpers';
import { keyValue } from '../platform/keyValue';
import { joinClass } from './classJoin';
import { readTeacherCodes, readTeacherToken } from './teacherKeys';

jest.mock('../api/helpers', () => ({ UserMe: jest.fn(), AdsGETApiWithToken: jest.fn() }));

const me = UserMe as jest.Mock;
const lookup = AdsGETApiWithToken as jest.Mock;
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The record's id 5 differs from the user id 3 of the identity reply, so the lookup filter shows
 * which of the two is used.
 */
const teacherRecord = (meta: Record<string, unknown>) => ({ data: [{ id: 5, meta }] });
const refused = Object.assign(new Error('401'), { response: { status: 401 } });

beforeEach(async () => {
  jest.clearAllMocks();
  secureValues.clear();
  await AsyncStorage.clear();
  // The identity check passes by default; a test that needs a refusal overrides it for one call.
  me.mockResolvedValue({ data: { id: 3 } });
});

test('a teacher with a class exam: the four keys are written and the exam opens', async () => {
  lookup.mockResolvedValue(
    teacherRecord({ user_role: 'teacher', user_featured_exam_slug: 'class-7' }),
  );
  const checked = jest.fn();
  // The last argument stands in for the clock, which makes the stored time predictable. The code
  // has a non-ASCII letter and a trailing space, so trimming or altering it would change both the
  // stored code and the token.
  const outcome = await joinClass('Kim Teacher', 'cläss 1 ', checked, () => 1767225600123);

  expect(outcome).toEqual({ kind: 'start', slug: 'class-7' });
  expect(checked).toHaveBeenCalledTimes(1);
  // Name and code exactly as typed, spaces and all.
  const token = basicCredential('Kim Teacher', 'cläss 1 ');
  expect(me).toHaveBeenCalledWith(token);
  // The numeric id 3 goes into the filter as the text `3`, and the request carries the teacher's
  // credential.
  expect(lookup).toHaveBeenCalledWith(
    {
      'filter[meta_query][1][key]': 'user_id',
      'filter[meta_query][1][value][0]': '3',
      'filter[meta_query][1][compare]': '=',
      _fields: 'id,meta.user_featured_exam_slug,meta.user_role',
    },
    'user_data',
    token,
  );
  // The secrets in the protected store (names without "@"), the rest in key-value.
  expect(Object.fromEntries(secureValues)).toEqual({
    teacher_password: 'cläss 1 ',
    teacher_token: token,
  });
  expect(await AsyncStorage.getItem('@teacher_user_name')).toBe('Kim Teacher');
  expect(await AsyncStorage.getItem('@teacher_token_time')).toBe('1767225600123');
  // The code must not also land in the plain key-value store under its "@" name.
  expect(await AsyncStorage.getItem('@teacher_password')).toBeNull();
  expect(await readTeacherCodes()).toEqual({ name: 'Kim Teacher', code: 'cläss 1 ' });
  expect(await readTeacherToken()).toBe(token);
});

// A teacher with an empty or absent slug gives `noExam`. The role counts before the slug: a
// student record with slug `x` gives `nothing`, as do replies without a usable record.
test.each([
  [
    'a teacher without a class exam',
    teacherRecord({ user_role: 'teacher', user_featured_exam_slug: '' }),
    'noExam',
  ],
  ['a teacher record without the slug field', teacherRecord({ user_role: 'teacher' }), 'noExam'],
  [
    'a student account',
    teacherRecord({ user_role: 'student', user_featured_exam_slug: 'x' }),
    'nothing',
  ],
  ['an empty lookup reply', { data: [] }, 'nothing'],
  ['a reply that is no list', { data: '<html>' }, 'nothing'],
])('%s: %s, nothing stored', async (_name, reply, kind) => {
  lookup.mockResolvedValue(reply);
  expect(await joinClass('t', 'c', jest.fn())).toEqual({ kind });
  expect(secureValues.size).toBe(0);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('a refused class code ends the join after the identity check; earlier keys stay', async () => {
  lookup.mockResolvedValue(teacherRecord({ user_role: 'teacher', user_featured_exam_slug: 'a' }));
  await joinClass('t', 'good', jest.fn());
  // Applies to the next call only; the first join has already passed and stored `good`.
  me.mockRejectedValueOnce(refused);
  const checked = jest.fn();
  expect(await joinClass('t', 'wrong', checked)).toEqual({ kind: 'nothing' });
  // The callback also runs when the check is refused, which is what lets a caller close its
  // overlay in both cases.
  expect(checked).toHaveBeenCalledTimes(1);
  expect(await readTeacherCodes()).toEqual({ name: 't', code: 'good' });
});

test('a failed lookup leads nowhere', async () => {
  lookup.mockRejectedValue(new Error('network'));
  expect(await joinClass('t', 'c', jest.fn())).toEqual({ kind: 'nothing' });
});

test('a failed write stops the join before the exam opens; the keys before it keep their values', async () => {
  lookup.mockResolvedValue(teacherRecord({ user_role: 'teacher', user_featured_exam_slug: 'a' }));
  // The first key-value write succeeds and the second fails. Both queued answers replace the real
  // `setItem`, so neither value reaches AsyncStorage; the assertion therefore looks at the
  // credential in the secure store.
  jest.spyOn(keyValue, 'setItem').mockResolvedValueOnce().mockRejectedValueOnce(new Error('full'));
  // The time is the last write: the name, code and credential were written before it.
  expect(await joinClass('t', 'c', jest.fn())).toEqual({ kind: 'nothing' });
  expect(secureValues.get('teacher_token')).toBe(basicCredential('t', 'c'));
});
