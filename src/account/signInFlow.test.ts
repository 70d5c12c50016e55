/*
 * Checks signing in, the form's checks, registering and the alert text against mocked request
 * helpers, so no request leaves the test. The tests set what a helper answers, run the flow, and
 * compare both its outcome and what the helpers were called with. The credential function, the
 * record loading and the failure sorting run for real between the flow and the mocks. The mocks
 * are shared by the whole module and emptied before each test, so a test has to set the answers it
 * needs.
 */
import {
  AdsGETApiWithToken,
  AdsPOSTApiWithToken,
  AdsPOSTApiWithoutAuth,
  UserMe,
} from '../api/helpers';
import { basicCredential } from '../api/basicCredential';
import {
  alertHtml,
  NETWORK_ERROR,
  PROFILE_NOT_SAVED,
  register,
  registrationProblem,
  signIn,
} from './signInFlow';

// Jest lifts this above the imports, so signInFlow gets the mocked helpers as well.
// basicCredential lives in another module and stays real.
jest.mock('../api/helpers');

/**
 * jest.mocked changes the type alone: these are the same functions that the flow calls.
 */
const me = jest.mocked(UserMe);
const lookup = jest.mocked(AdsGETApiWithToken);
const createAccount = jest.mocked(AdsPOSTApiWithoutAuth);
const createRecord = jest.mocked(AdsPOSTApiWithToken);

/**
 * The flow reads just the data field of a reply, so nothing else is built here.
 */
const reply = (data: unknown) => Promise.resolve({ data } as any);
/** A refusal as the helpers give it: a reply with a status and the server's body. */
const refusal = (status: number, data: unknown) =>
  Promise.reject(
    Object.assign(new Error(`Request failed with status code ${status}`), {
      response: { status, data },
    }),
  );
/** No reply at all: the connection dropped or the network is down. */
const noReply = () => Promise.reject(new Error('Network Error'));

/**
 * The id is a number here, while the lookup and the session are expected to carry the text "12".
 */
const ACCOUNT = { id: 12, name: 'Ram Bahadur', user_email: 'ram@x.np', roles: ['subscriber'] };
/**
 * The record's own id, 300, differs from the account's 12, so taking one for the other would fail
 * a test.
 */
const record = (meta: Record<string, unknown>) => ({ id: 300, slug: 'ram', meta });

// Only these: resetting every mock would also empty the ones the libraries load with.
beforeEach(() =>
  [UserMe, AdsGETApiWithToken, AdsPOSTApiWithoutAuth, AdsPOSTApiWithToken].forEach((m) =>
    jest.mocked(m).mockReset(),
  ),
);

describe('signIn', () => {
  // For tests that look at the outcome alone: the callback is a throwaway mock.
  const run = (name = 'ram', password = 'pw') => signIn(name, password, jest.fn());

  test('asks users/me, then the user_data records of that id, with one credential', async () => {
    me.mockReturnValue(reply(ACCOUNT));
    lookup.mockReturnValue(reply([record({ user_role: 'subscriber', batch_id: 'b1' })]));
    const checked = jest.fn();
    const outcome = await signIn('ram', 'pw', checked);
    const token = basicCredential('ram', 'pw');
    expect(me).toHaveBeenCalledWith(token);
    expect(lookup).toHaveBeenCalledWith(
      {
        status: 'any',
        'filter[meta_query][1][key]': 'user_id',
        'filter[meta_query][1][value][0]': '12',
        'filter[meta_query][1][compare]': '=',
        _fields: 'title,meta,slug,id',
      },
      'user_data',
      token,
    );
    // The comparison above ignores the order of keys; this one fixes the order in which the
    // parameters are listed.
    expect(Object.keys(lookup.mock.calls[0][0])).toEqual([
      'status',
      'filter[meta_query][1][key]',
      'filter[meta_query][1][value][0]',
      'filter[meta_query][1][compare]',
      '_fields',
    ]);
    // signIn calls back on the failing and on the succeeding path, and must not do both.
    expect(checked).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({
      kind: 'session',
      values: {
        id: '12',
        userName: 'Ram Bahadur',
        token,
        userEmail: 'ram@x.np',
        userRole: 'subscriber',
        userPhoto: '',
        userPhoneNumber: '',
        userBatch: 'b1',
      },
    });
  });

  // The account has no name, e-mail or roles and the record no meta at all, so the fallbacks to an
  // empty object and an empty list are both used.
  test('stores a missing reply field as the empty text, never "undefined"', async () => {
    me.mockReturnValue(reply({ id: 5 }));
    lookup.mockReturnValue(reply([{ id: 1 }]));
    const outcome = await run();
    expect(outcome).toEqual({
      kind: 'session',
      values: {
        id: '5',
        userName: '',
        token: basicCredential('ram', 'pw'),
        userEmail: '',
        userRole: '',
        userPhoto: '',
        userPhoneNumber: '',
        userBatch: '',
      },
    });
  });

  // Had the second record counted, its role "teacher" would have given an alert. The session's
  // role is the account's "subscriber", not the record's "student": the record's role is tested
  // but not stored.
  test('takes the first of two records, and only its role is tested', async () => {
    me.mockReturnValue(reply(ACCOUNT));
    lookup.mockReturnValue(
      reply([
        record({ user_role: 'student', user_profile_picture: 'p1', user_phone_number: '1' }),
        record({ user_role: 'teacher', user_profile_picture: 'p2', user_phone_number: '2' }),
      ]),
    );
    expect(await run()).toMatchObject({
      kind: 'session',
      values: { userPhoto: 'p1', userPhoneNumber: '1', userRole: 'subscriber' },
    });
  });

  // The role is compared exactly, so a capital letter or a trailing blank makes it another role
  // and a session follows.
  test.each([
    ['teacher', { kind: 'alert', text: 'Please Enter your user name and password.' }],
    ['Teacher', { kind: 'session' }],
    ['teacher ', { kind: 'session' }],
  ])('a record whose role is %p', async (role, expected) => {
    me.mockReturnValue(reply(ACCOUNT));
    lookup.mockReturnValue(reply([record({ user_role: role })]));
    expect(await run()).toMatchObject(expected);
  });

  // The statuses 401, 429 and 500 share one text; just a missing reply gets its own. The failures
  // are functions, so a rejected promise is created when the helper is called and not while the
  // table is built, where nothing would handle it.
  test.each([
    ['a refused credential', 'User/Password error', () => refusal(401, { message: 'no' })],
    ['too many failed sign-ins', 'User/Password error', () => refusal(429, { message: 'wait' })],
    ['a server failure', 'User/Password error', () => refusal(500, 'oops')],
    ['no reply', NETWORK_ERROR, noReply],
  ])('users/me failing with %s alerts %p and looks nothing up', async (_n, text, fail) => {
    me.mockImplementation(fail as () => any);
    const checked = jest.fn();
    // Empty values still go out as a credential: signIn has no check of its own for them.
    expect(await signIn('', '', checked)).toEqual({ kind: 'alert', text });
    expect(me).toHaveBeenCalledWith(basicCredential('', ''));
    expect(checked).toHaveBeenCalledTimes(1);
    expect(lookup).not.toHaveBeenCalled();
  });

  // The credential was accepted by now, so a refused lookup ends quietly, while a lost connection
  // is worth an alert because trying again may help.
  test.each([
    ['an empty list', () => reply([]), { kind: 'nothing' }],
    ['a reply that is not a list', () => reply({ code: 'odd' }), { kind: 'nothing' }],
    ['a refused lookup', () => refusal(403, {}), { kind: 'nothing' }],
    ['a lookup with no reply', noReply, { kind: 'alert', text: NETWORK_ERROR }],
  ])('the record lookup answering %s', async (_n, answer, expected) => {
    me.mockReturnValue(reply(ACCOUNT));
    lookup.mockImplementation(answer as () => any);
    expect(await run()).toEqual(expected);
  });

  // A missing id becomes the empty text, and signIn returns before the lookup.
  test('an account reply without an id makes no session and looks nothing up', async () => {
    me.mockReturnValue(reply({ name: 'ram' }));
    expect(await run()).toEqual({ kind: 'nothing' });
    expect(lookup).not.toHaveBeenCalled();
  });
});

// The base form passes, so a row's result comes from its own change.
describe('registrationProblem', () => {
  const form = { name: 'ram', password: 'pw', confirm: 'pw', email: 'r@x.np', phone: '' };
  // Empty fields are tested before the passwords: with no email and a differing confirmation, the
  // first message wins. Nothing is trimmed, so a name of one blank passes and "pw " differs from
  // "pw".
  test.each([
    [{}, null],
    [{ phone: '98' }, null],
    [{ name: ' ' }, null],
    [{ email: '' }, 'fill all the fileds before register'],
    [{ name: '' }, 'fill all the fileds before register'],
    [{ password: '', confirm: '' }, 'fill all the fileds before register'],
    [{ email: '', confirm: 'other' }, 'fill all the fileds before register'],
    [{ confirm: 'other' }, 'password and confirm password not same'],
    [{ confirm: 'pw ' }, 'password and confirm password not same'],
    [{ confirm: '' }, 'password and confirm password not same'],
  ])('%p gives %p', (change, problem) => {
    expect(registrationProblem({ ...form, ...change })).toBe(problem);
  });
});

describe('register', () => {
  const input = { name: 'sita', password: 'pw', confirm: 'pw', email: 's@x.np', phone: '98' };

  // One id, 44, is expected in two shapes: as a number in author and as text in meta.user_id.
  test('creates the account, then its record under the new credential', async () => {
    createAccount.mockReturnValue(reply({ id: 44 }));
    createRecord.mockReturnValue(reply({ id: 301 }));
    expect(await register(input)).toBeNull();
    expect(createAccount).toHaveBeenCalledWith(
      { username: 'sita', email: 's@x.np', password: 'pw', roles: 'subscriber' },
      'users',
    );
    // The arguments are unpacked because the key order of the body is looked at separately below.
    const [body, type, token] = createRecord.mock.calls[0];
    expect(type).toBe('user_data');
    expect(token).toBe(basicCredential('sita', 'pw'));
    expect(body).toEqual({
      title: 'sita',
      status: 'publish',
      author: 44,
      meta: {
        user_role: 'subscriber',
        user_profile_picture: '',
        user_subscription_start: '',
        user_subscription_end: '',
        user_subscription_time: '',
        user_phone_number: '98',
        verification_status: 'None',
        user_id: '44',
        user_name: 'sita',
        user_email: 's@x.np',
        user_verification_history: [],
        batch_id: '',
      },
    });
    // toEqual does not see key order, so the place of user_role as the first key needs its own
    // check.
    expect(Object.keys((body as any).meta)[0]).toBe('user_role');
  });

  // The 502 body is HTML without a message field, so the text falls back to the error's own
  // message, which names the status.
  test.each([
    [
      'a refused account shows the server message',
      () => refusal(400, { message: 'Sorry, that username already exists!' }),
      'Sorry, that username already exists!',
    ],
    [
      'a refusal without a message says its status',
      () => refusal(502, '<html>Bad gateway</html>'),
      'Request failed with status code 502',
    ],
    ['no reply', noReply, NETWORK_ERROR],
  ])('%s', async (_n, fail, text) => {
    createAccount.mockImplementation(fail as () => any);
    expect(await register(input)).toBe(text);
    // The record needs the new account's id, so a failed first step must end the registration.
    expect(createRecord).not.toHaveBeenCalled();
  });

  // Here the account already exists, so a lost reply is not reported as a network error: that text
  // would invite a second try with a name now taken.
  test.each([
    [
      'is refused with a message: the message',
      () => refusal(403, { message: 'not allowed' }),
      'not allowed',
    ],
    ['is refused without one', () => refusal(500, '<html>Oops</html>'), PROFILE_NOT_SAVED],
    ['gets no reply', noReply, PROFILE_NOT_SAVED],
  ])("when the new account's record %s", async (_n, fail, text) => {
    createAccount.mockReturnValue(reply({ id: 44 }));
    createRecord.mockImplementation(fail as () => any);
    expect(await register(input)).toBe(text);
  });

  // Without an id there is no author for the record, yet the account may exist, hence the same
  // text as for a failed record.
  test('an account reply without an id posts no record', async () => {
    createAccount.mockReturnValue(reply({}));
    expect(await register(input)).toBe(PROFILE_NOT_SAVED);
    expect(createRecord).not.toHaveBeenCalled();
  });
});

// Replacing by a plain string removes the first match alone and leaves the blanks on both sides,
// two in the first case. "$&" is special in a replacement, not in the text searched, so it comes
// through unchanged.
test.each([
  ['x Lost your password? y Lost your password?', 'x  y Lost your password?'],
  ['no link here', 'no link here'],
  ['$& Lost your password?', '$& '],
])('the alert drops only the first "Lost your password?" (case %#)', (text, shown) => {
  expect(alertHtml(text)).toBe(shown);
});
