/*
 * Checks the rules of the premium membership purchase on plain values. A user record is reduced to
 * the three fields that the offer and the requests need; that reduced record then goes into the
 * Khalti, eSewa and manual request bodies, each with the price. The last test covers the session
 * values that follow a successful upgrade.
 */
import type { UserDataRecord } from '../api/types';
import type { LoginState } from '../session/store';
import { queryPairs } from './gateway/queryPairs';
import {
  offersPremium,
  premiumEsewaVerifyRequest,
  premiumItem,
  premiumKhaltiVerifyRequest,
  premiumManualRequest,
  premiumSession,
  userRecordOf,
} from './premiumRules';

const RECORD = { studentID: 120, userID: '7', role: 'subscriber' };

// A record without `meta` still reads: its user id and role become '', and by the next table an
// empty role is offered nothing.
test.each([
  ['a record', { id: 120, meta: { user_id: '7', user_role: 'subscriber' } }, RECORD],
  ['a record without meta', { id: 5 }, { studentID: 5, userID: '', role: '' }],
])('the user record of %s', (_n, record, read) => {
  expect(userRecordOf(record as UserDataRecord)).toEqual(read);
});

test.each([
  ['subscriber', true],
  ['student', false],
  ['teacher', false],
  ['', false],
])('a %p is offered the membership: %p', (role, offered) => {
  expect(offersPremium({ ...RECORD, role })).toBe(offered);
});

describe('the requests', () => {
  // Stands for what a verification gets on return from a gateway; only the address varies between
  // the tests.
  const context = (address: string) => ({
    pairs: queryPairs(address),
    orderId: '7',
    pid: '7-4321',
    price: '3000',
  });

  // The price is multiplied by 100, so '3000' goes out as '300000', and the `amount=100` in the
  // address is ignored. The `pidx` is passed on still percent-encoded, as 'P%2F1'.
  test('Khalti: the price in paisa, never the amount of the return address', () => {
    const body = premiumKhaltiVerifyRequest(
      RECORD,
      '3000',
    )(context('http://host/loader/?pidx=P%2F1&amount=100&status=Completed'));
    expect(Object.entries(body)).toEqual([
      ['userID', '7'],
      ['studentID', 120],
      ['pidx', 'P%2F1'],
      ['Amount', '300000'],
    ]);
    // Without a `pidx` in the address the key is left out altogether, not sent empty.
    expect(premiumKhaltiVerifyRequest(RECORD, '3000')(context('/loader/'))).not.toHaveProperty(
      'pidx',
    );
  });

  test('eSewa: the payment id and the price', () => {
    expect(premiumEsewaVerifyRequest(RECORD, '3000')(context('/loader/?orderID=7-4321'))).toEqual({
      userID: '7',
      studentID: 120,
      pid: '7-4321',
      Amount: '3000',
    });
  });

  // The number 4321 becomes the text '4321' in the item's `id`.
  test('the Khalti start names the payment by its four digits', () => {
    expect(premiumItem(4321)).toEqual({ title: { rendered: 'Student Verification' }, id: '4321' });
  });

  test('the manual request carries the receipt', () => {
    expect(premiumManualRequest(RECORD, 'https://host/r.webp', '3000')).toEqual({
      userID: '7',
      studentID: 120,
      verification_id: 'https://host/r.webp',
      Amount: '3000',
    });
  });
});

// The result is a list read by position, so the order matters as much as the values. Only the role
// changes, from 'subscriber' to 'student' in fifth place; the token has to come through unaltered,
// and the null photo becomes ''.
test('the premium session keeps every value but the role, the credential above all', () => {
  const session: LoginState = {
    isLoading: false,
    userID: '7',
    userName: 'ram',
    token: 'cmFtOnNlY3JldA==',
    userEmail: 'ram@x.np',
    userPhoneNumber: '98',
    userRole: 'subscriber',
    userPhoto: null,
    userBatch: '',
  };
  expect(premiumSession(session)).toEqual([
    '7',
    'ram',
    'cmFtOnNlY3JldA==',
    'ram@x.np',
    'student',
    '',
    '98',
    '',
  ]);
});
