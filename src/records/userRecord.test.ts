/*
 * Tests the lookup of a user's record with the three request helpers mocked. Each test sets the
 * reply of the helpers it needs, then checks the query that was sent or how the reply was read: a
 * record, a gone account or an unreadable reply. The role check at the end needs no request.
 */
import { AdsGETApiAuth, AdsGETApiUser, AdsGETApiWithToken } from '../api/helpers';
import { describeFailure } from '../api/requestFailure';
import type { UserDataRecord } from '../api/types';
import { isStudent, loadUserRecord, loadUserRole } from './userRecord';

// Jest moves this call above the imports, so the loaders under test receive the mocked helpers.
jest.mock('../api/helpers', () => ({
  AdsGETApiAuth: jest.fn(),
  AdsGETApiUser: jest.fn(),
  AdsGETApiWithToken: jest.fn(),
}));

const session = AdsGETApiAuth as jest.Mock;
const role = AdsGETApiUser as jest.Mock;
const own = AdsGETApiWithToken as jest.Mock;

const FIRST = { id: 120, meta: { user_id: '7', user_role: 'subscriber' } };
const SECOND = { id: 121, meta: { user_id: '7', user_role: 'student' } };

// A reset drops recorded calls and replies alike, so each test has to set its own replies.
beforeEach(() => [session, role, own].forEach((m) => m.mockReset()));

test('asks for the whole record by user_id, with the session or a credential of its own', async () => {
  session.mockResolvedValue({ data: [FIRST] });
  own.mockResolvedValue({ data: [FIRST] });
  await loadUserRecord('7');
  await loadUserRecord('7', 'c2l0YTpwdw==');
  // Both ways of asking must send the same query; only the helper and the extra credential differ.
  const params = {
    status: 'any',
    'filter[meta_query][1][key]': 'user_id',
    'filter[meta_query][1][value][0]': '7',
    'filter[meta_query][1][compare]': '=',
    _fields: 'title,meta,slug,id',
  };
  expect(session).toHaveBeenCalledWith(params, 'user_data');
  expect(own).toHaveBeenCalledWith(params, 'user_data', 'c2l0YTpwdw==');
});

// Only the second record is a student's, so taking the wrong one would change the role. In the
// last row the entries that are no records are skipped and none is left.
test.each([
  ['no record: the account is gone', [], { gone: true }],
  ['the first of several', [FIRST, SECOND], { gone: false, record: FIRST }],
  ['only non-records', [null, 'x'], { gone: true }],
])('a reply with %s', async (_n, data, load) => {
  session.mockResolvedValue({ data });
  role.mockResolvedValue({ data });
  expect(await loadUserRecord('7')).toEqual(load);
  expect(await loadUserRole()).toEqual(load);
});

test('a reply that is no list is unreadable, never a gone account', async () => {
  role.mockResolvedValue({ data: { code: 'x' } });
  // The rejection is turned into a value to be described; a load that resolved would be described
  // instead and fail the check.
  const error = await loadUserRole().catch((e: unknown) => e);
  expect(describeFailure(error)).toEqual({ kind: 'unreadable' });
});

// The role is compared exactly, so a capital letter is enough to miss.
test.each([
  ['student', true],
  ['Student', false],
  ['subscriber', false],
  ['teacher', false],
])('the role %p is a student: %p', (user_role, student) => {
  expect(isStudent({ id: 1, meta: { user_role } } as UserDataRecord)).toBe(student);
});

test('a record without meta is no student', () => {
  expect(isStudent({ id: 1 } as UserDataRecord)).toBe(false);
});
