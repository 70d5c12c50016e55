import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';
import { paymentKit } from './paymentTestKit';

// The premium membership over real HTTP: a confirmed Khalti or eSewa payment, or a manual
// request the operator accepts, makes the account a student; nothing else does.

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * The kit takes a function because this line runs at load time, before beforeAll has assigned s.
 */
const k = paymentKit(() => s);
const SITA = basicAuth('sita', 'sita12345');

let me = '';
let myName = '';
let n = 0;
beforeEach(async () => {
  // The counter keeps usernames unique on the shared server, so a role gained in one test cannot
  // leak into the next.
  n += 1;
  myName = `premium${n}`;
  me = await k.newStudent(myName);
});

/**
 * Looked up on each call, since myName changes before every test.
 */
const myId = () => s.userId(myName);
const record = () =>
  s.db
    .prepare(
      "SELECT id, meta FROM posts WHERE type = 'user_data' AND json_extract(meta, '$.user_id') = ?",
    )
    .get(myId()) as { id: number; meta: string };
/** The account's role and its record's, as the server holds them. */
const roles = () => {
  // The role lives in two places, as JSON text in users.roles and as user_role in the record's
  // meta. Reading both catches an update that reaches only one.
  const user = s.db.prepare('SELECT roles FROM users WHERE username = ?').get(myName) as any;
  return { account: JSON.parse(user.roles), record: JSON.parse(record().meta).user_role };
};
const SUBSCRIBER = { account: ['subscriber'], record: 'subscriber' };
const STUDENT = { account: ['student'], record: 'student' };

/** The premium Khalti start as the app sends it: the user's id for the order, no order. */
const khaltiStart = (over: Record<string, unknown> = {}, auth = me) =>
  k.post(
    'khalti_payment',
    {
      ExamPrice: '300000',
      orderID: myId(),
      RandNum: 1234,
      item: { title: { rendered: 'Student Verification' }, id: '1234' },
      Login: {},
      return_url: 'x',
      ...over,
    },
    auth,
  );

describe('Khalti', () => {
  test('a confirmed payment makes the account a student, once', async () => {
    const started = await khaltiStart();
    expect(started.body.error).toBe(false);
    const back = new URL(await k.press(started.body.data.payment_url));
    // The purchase order id is the user's id and RandNum joined by a dash, so user 7 with 1234
    // would give 7-1234.
    expect(back.searchParams.get('purchase_order_id')).toBe(`${myId()}-1234`);
    // The defaults form a valid request; each override spoils a single field, so a refusal can be
    // traced to it.
    const verify = (over: Record<string, unknown> = {}) =>
      k.post(
        'khalti_become_student_payment_verification_new',
        {
          userID: myId(),
          studentID: record().id,
          pidx: back.searchParams.get('pidx'),
          Amount: '300000',
          ...over,
        },
        me,
      );
    expect((await verify({ studentID: 1 })).body.success).toBe(false);
    // Khalti amounts are in paisa: 3000 rupees is 300000, and 100 fails the comparison before the
    // gateway is asked.
    expect((await verify({ Amount: '100' })).body.success).toBe(false);
    expect(roles()).toEqual(SUBSCRIBER);
    expect((await verify()).body).toEqual({ success: true });
    expect(roles()).toEqual(STUDENT);
    // The payment now has applied_at set, so the repeat is answered with success without asking
    // Khalti or changing the role again.
    expect((await verify()).body).toEqual({ success: true });
    // A student buys no second membership.
    expect((await khaltiStart({ RandNum: 4321 })).body.error).toBe(
      'You are already a premium student.',
    );
  });

  test('an unpaid or cancelled payment, or an order’s verification, changes no role', async () => {
    const started = await khaltiStart();
    // The pidx comes from the start reply, so verification can be tried before anyone has paid.
    const pidx = started.body.data.pidx;
    const body = { userID: myId(), studentID: record().id, pidx, Amount: '300000' };
    expect((await k.post('khalti_become_student_payment_verification_new', body, me)).body).toEqual(
      {
        success: false,
        error: 'Khalti reports Initiated.',
      },
    );
    await k.press(started.body.data.payment_url, 'cancel');
    expect(
      (await k.post('khalti_become_student_payment_verification_new', body, me)).body.success,
    ).toBe(false);
    // The exam verification knows no order of the membership.
    const asOrder = await k.post(
      'khalti_payment_verification',
      { pidx, Amount: '300000', examID: myId(), pid: `${myId()}-1234` },
      me,
    );
    // Membership payments are kept in a table of their own, so a valid membership pidx must not
    // pass as an order's payment.
    expect(asOrder.body.success).toBe(false);
    expect(roles()).toEqual(SUBSCRIBER);
  });

  test.each([
    ['another price', { ExamPrice: '100' }, 'The amount is not the price of the membership.'],
    ['no four digits', { RandNum: 12 }, 'RandNum must be four digits.'],
  ])('refuses to start with %s', async (_n, over, error) => {
    // The price is compared with 3000 followed by 00, and RandNum must match exactly four digits;
    // both checks come before Khalti is contacted.
    expect((await khaltiStart(over)).body.error).toBe(error);
  });

  test('a confirmed payment of someone else’s does not make this account a student', async () => {
    const theirs = await khaltiStart();
    await k.press(theirs.body.data.payment_url);
    const other = await k.newStudent(`${myName}b`);
    const got = await k.post(
      'khalti_become_student_payment_verification_new',
      { studentID: record().id, pidx: theirs.body.data.pidx, Amount: '300000' },
      other,
    );
    // The payment's owner is checked before studentID, so the reply is about the payment although
    // the record sent is not the caller's either.
    expect(got.body).toEqual({ success: false, error: 'No such payment.' });
  });
});

describe('eSewa', () => {
  test('the server signs the membership’s price for the user’s id, and verifies the payment', async () => {
    // The caller's own user id before the dash selects the membership path; a new account has no
    // order with that id, which would take precedence.
    const pid = `${myId()}-5678`;
    // eSewa amounts are in rupees, so the price here is 3000. The refusal comes before anything is
    // recorded, leaving the pid free for the next call.
    expect((await k.post('sha-esewa', { amount: '30', pid }, me)).body.error).toBe(
      'The amount is not the price of the membership.',
    );
    const signed = await k.post('sha-esewa', { amount: '3000', pid }, me);
    expect(typeof signed.body.result).toBe('string');
    const page = await k.signedForm('3000', pid, pid, signed.body.result);
    await k.press(page!);
    const verify = (over: Record<string, unknown> = {}) =>
      k.post(
        'esewa_become_student_payment_verification_new',
        { userID: myId(), studentID: record().id, pid, Amount: '3000', ...over },
        me,
      );
    expect((await verify({ Amount: '30' })).body.success).toBe(false);
    expect((await verify()).body).toEqual({ success: true });
    expect(roles()).toEqual(STUDENT);
  });

  test('a signed payment that eSewa has not completed changes nothing', async () => {
    const pid = `${myId()}-5679`;
    // Signing records the payment, so the verification below finds it and fails for want of
    // eSewa's confirmation, as the form is never submitted.
    await k.post('sha-esewa', { amount: '3000', pid }, me);
    const got = await k.post(
      'esewa_become_student_payment_verification_new',
      { userID: myId(), studentID: record().id, pid, Amount: '3000' },
      me,
    );
    expect(got.body.success).toBe(false);
    expect(roles()).toEqual(SUBSCRIBER);
  });

  test('a premium student is signed nothing', async () => {
    // The pid must carry sita's own id, or the request would be handled as an order's signature.
    const pid = `${s.userId('sita')}-5678`;
    const got = await k.post('sha-esewa', { amount: '3000', pid }, SITA);
    expect(got.body.error).toBe('You are already a premium student.');
  });
});

describe('the manual request', () => {
  const request = (over: Record<string, unknown> = {}, auth = me) =>
    k.post(
      'become_student_manual_request',
      { userID: myId(), studentID: record().id, Amount: '3000', ...over },
      auth,
    );

  test('with the student’s own receipt it waits for the operator, who makes the account a student', async () => {
    const receipt = await k.uploadReceipt(me);
    const sent = await request({ verification_id: receipt });
    expect(sent.body).toEqual({ success: true, id: expect.any(Number) });
    expect(roles()).toEqual(SUBSCRIBER);
    // Sent again, the waiting request takes the newer receipt.
    const newer = await k.uploadReceipt(me);
    // The same id shows that the waiting request was updated in place.
    expect((await request({ verification_id: newer })).body.id).toBe(sent.body.id);
    const listed = await (await k.control('premium-requests', {})).json();
    expect(listed).toEqual([
      expect.objectContaining({ id: sent.body.id, receipt: newer, status: 'Unverified' }),
    ]);

    const accepted = await k.control('verify-premium', { id: sent.body.id });
    expect(accepted.status).toBe(200);
    expect(roles()).toEqual(STUDENT);
    // The role is checked before the receipt, so reusing the accepted receipt does not affect
    // which error comes back.
    expect((await request({ verification_id: newer })).body).toEqual({
      success: false,
      error: 'You are already a premium student.',
    });
  });

  // The overrides are functions because the table is built before s and me exist; each runs inside
  // its test.
  test.each([
    ['no receipt', async () => ({}), 'Upload the receipt of your bank transfer first.'],
    [
      'an address that is no upload of the student’s',
      async () => ({ verification_id: `${s.base}/wp-content/uploads/2023/09/qr.jpeg` }),
      'The receipt must be a picture you uploaded.',
    ],
    [
      'someone else’s record',
      async () => ({ verification_id: await k.uploadReceipt(me), studentID: 1 }),
      'This is not your user record.',
    ],
  ])('is refused with %s, and says why', async (_n, over, error) => {
    expect((await request(await over())).body).toEqual({ success: false, error });
    expect(roles()).toEqual(SUBSCRIBER);
  });
});
