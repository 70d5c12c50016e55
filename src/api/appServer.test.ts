/*
 * Checks the endpoint client without a server: the POST and PUT helpers are replaced by spies, and
 * each test sets the reply before it calls the client. A table drives two tests that are common to
 * most endpoints, one for the body sent and one for replies that lack a field. The tests after it
 * cover what differs between endpoints, such as redirects, refusals, order ids and optional lists.
 * The session comes from the real store, which is signed in afresh before each test.
 */
import { login, store } from '../session/store';
import * as client from './appServer';
import * as helpers from './helpers';
import { describeFailure } from './requestFailure';

/**
 * The spies sit on the exports of the helpers module, which the client calls through, so its
 * requests land here and can be inspected.
 */
const post = jest.spyOn(helpers, 'NodePOSTApi');
const put = jest.spyOn(helpers, 'NodePUTApi');

/**
 * The client reads nothing but `data` from a response, so the wrapper needs no status or headers;
 * the cast covers the rest.
 */
const reply = (data: unknown) => ({ data }) as any;

// Resetting drops the recorded calls as well as the replies, which the call counts below depend
// on. Signing in again restores user 31, the id in the expected bodies, after a test that switched
// the session to another user.
beforeEach(() => {
  post.mockReset();
  put.mockReset();
  store.dispatch(login('31', 'ram', 'c2VjcmV0', 'r@x.np', 'subscriber', '', '98', ''));
});

/**
 * Sparse records are enough, because the client checks that the entries of a list are records and
 * does not look inside them.
 */
const EXAM = { id: 5, slug: 'e', meta: {} };
const ORDER = { id: 9, meta: { exam_id_order: '5' } };

/**
 * `call` is a function so that the request is made inside the test, once the session and the reply
 * are in place. `fields` serves twice: whole, it is a readable reply, and its keys are the fields
 * removed one at a time.
 */
type Row = [endpoint: string, call: () => Promise<unknown>, body: object, fields: object];

// Each endpoint: the body it is sent and a reply with the fields its callers read.
const ROWS: Row[] = [
  [
    'all-exam-listing',
    () => client.allExamListing(),
    { userID: '31' },
    { exam_data: [EXAM], order_data: [ORDER], result_data: [] },
  ],
  [
    'my-batches',
    () => client.myBatches(),
    { userID: '31' },
    { my_batches: [ORDER], batch_data: [EXAM] },
  ],
  [
    'batches-details',
    () => client.batchesDetails('week-1'),
    { userID: '31', slug: 'week-1' },
    { error: false, exam_data: [EXAM], result_data: [] },
  ],
  [
    'all-quesion-bank-listing',
    () => client.allQuestionBankListing(),
    { userID: '31' },
    { category_data: [EXAM], exam_data: [EXAM], order_data: [] },
  ],
  [
    'start-exam-details',
    () => client.startExamDetails('ubt'),
    { userID: '31', examSlug: 'ubt' },
    { exam_data: [EXAM], result_data: [] },
  ],
  [
    'result-details',
    () => client.resultDetails('5', 'buy_exam'),
    { examID: '5', slug: 'buy_exam' },
    { data: EXAM },
  ],
  [
    'exam-payment-details',
    () => client.examPaymentDetails('e'),
    { userID: '31', examID: 'e' },
    { order_data: [], result_data: [], exam_data: [EXAM] },
  ],
  [
    'question-bank-payment-details',
    () => client.questionBankPaymentDetails('q'),
    { userID: '31', examID: 'q' },
    { order_data: [], exam_data: [EXAM] },
  ],
  [
    'course-payment-details',
    () => client.coursePaymentDetails('c'),
    { userID: '31', examID: 'c' },
    { order_data: [], exam_data: [EXAM] },
  ],
  [
    'batch-payment-details',
    () => client.batchPaymentDetails('b'),
    { userID: '31', batchSlug: 'b' },
    { order_data: [], batch_data: [EXAM] },
  ],
  [
    'buy-exam',
    () => client.buyExam.create({ title: '31-5' }),
    { orderData: '{"title":"31-5"}' },
    { id: 77 },
  ],
  [
    'buy-question-bank',
    () => client.buyQuestionBank.create({ a: 1 }),
    { orderData: '{"a":1}' },
    { id: 77 },
  ],
  ['buy-course', () => client.buyCourse.create({ a: 1 }), { orderData: '{"a":1}' }, { id: 77 }],
  ['buy-batch', () => client.buyBatch.create({ a: 1 }), { orderData: '{"a":1}' }, { id: 77 }],
  [
    'khalti_payment',
    () =>
      client.khaltiPayment({
        ExamPrice: '50000',
        orderID: 77,
        RandNum: 1234,
        item: EXAM,
        Login: { userID: '31' } as any,
        return_url: 'https://x/loader',
      }),
    {
      ExamPrice: '50000',
      orderID: 77,
      RandNum: 1234,
      item: EXAM,
      Login: { userID: '31' },
      return_url: 'https://x/loader',
    },
    { data: { payment_url: 'https://pay/1' } },
  ],
  [
    'khalti_payment_verification',
    () =>
      client.khaltiPaymentVerification({ pidx: 'p', Amount: '50000', examID: 77, pid: '77-1234' }),
    { pidx: 'p', Amount: '50000', examID: 77, pid: '77-1234' },
    { success: true },
  ],
  [
    'khalti_question_bank_payment_verification',
    () => client.khaltiQuestionBankPaymentVerification({ examID: 77, pid: '77-1' }),
    { examID: 77, pid: '77-1' },
    { success: true },
  ],
  [
    'khalti_payment_verification_batch',
    () => client.khaltiPaymentVerificationBatch({ examID: 77, pid: '77-1' }),
    { examID: 77, pid: '77-1' },
    { success: true },
  ],
  [
    'khalti_course_payment_verification',
    () => client.khaltiCoursePaymentVerification({ examID: 77, pid: '77-1' }),
    { examID: 77, pid: '77-1' },
    { success: true },
  ],
  [
    'khalti_become_student_payment_verification_new',
    () =>
      client.khaltiBecomeStudentPaymentVerificationNew({
        userID: '31',
        studentID: 4,
        pidx: 'p',
        Amount: '300000',
      }),
    { userID: '31', studentID: 4, pidx: 'p', Amount: '300000' },
    { success: true },
  ],
  [
    'sha-esewa',
    () => client.shaEsewa('500', '77-1234'),
    { amount: '500', pid: '77-1234' },
    { result: 'c2lnbg==' },
  ],
  [
    'esewa_payment_verification_new',
    () =>
      client.esewaPaymentVerificationNew({
        pid: '77-1',
        rid: '77-1',
        Amount: '500',
        examID: 77,
        buy: true,
      }),
    { pid: '77-1', rid: '77-1', Amount: '500', examID: 77, buy: true },
    { success: 1 },
  ],
  [
    'esewa_payment_verification_batch_new',
    () => client.esewaPaymentVerificationBatchNew({ pid: '77-1', buy: true }),
    { pid: '77-1', buy: true },
    { success: true },
  ],
  [
    'esewa_question_bank_payment_verification',
    () => client.esewaQuestionBankPaymentVerification({ pid: '77-1', buy: true }),
    { pid: '77-1', buy: true },
    { success: true },
  ],
  [
    'esewa_course_payment_verification',
    () => client.esewaCoursePaymentVerification({ pid: '77-1', buy: true }),
    { pid: '77-1', buy: true },
    { success: true },
  ],
  [
    'esewa_become_student_payment_verification_new',
    () =>
      client.esewaBecomeStudentPaymentVerificationNew({
        userID: '31',
        studentID: 4,
        pid: '31-1',
        Amount: '3000',
      }),
    { userID: '31', studentID: 4, pid: '31-1', Amount: '3000' },
    { success: true },
  ],
];

// Each row is spread into the four parameters, and `%s` takes the first of them, so a failure is
// reported under its endpoint.
describe.each(ROWS)('%s', (endpoint, call, body, fields) => {
  test('sends its body and reads its reply', async () => {
    post.mockResolvedValue(reply(fields));
    // `toBeDefined` suits every row, since the results range from records to an order id, a string
    // and a boolean; even an unconfirmed payment, `false`, would count as defined.
    await expect(call()).resolves.toBeDefined();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(body, endpoint);
  });

  test('a reply lacking any field it relies on is unreadable', async () => {
    // These two may be missing without harm: no `error` means not refused, and no `success` means
    // not confirmed. A verification row is thus left with no keys, the loop does not run, and the
    // text reply below is its whole check.
    const keys = Object.keys(fields).filter((k) => k !== 'error' && k !== 'success');
    for (const key of keys) {
      // One field is blanked per round while the others stay readable, so the rejection must come
      // from that field. The exam listing, for example, goes through three rounds: `exam_data`,
      // `order_data` and `result_data`.
      post.mockResolvedValue(reply({ ...fields, [key]: undefined }));
      await expect(call()).rejects.toMatchObject({ name: 'UnreadableReply', endpoint });
    }
    // A text body, such as an error page, fails before any field is looked up, so this applies to
    // every row.
    post.mockResolvedValue(reply('<html>'));
    await expect(call()).rejects.toBeInstanceOf(client.UnreadableReply);
  });
});

describe('start-exam-details', () => {
  // The table row for this endpoint covers the call without a second argument, whose expected body
  // has no `student`.
  test('sends student only when the caller names it', async () => {
    post.mockResolvedValue(reply({ exam_data: [EXAM], result_data: [] }));
    await client.startExamDetails('ubt', 'student');
    expect(post).toHaveBeenCalledWith(
      { userID: '31', examSlug: 'ubt', student: 'student' },
      'start-exam-details',
    );
  });

  test('a true redirect goes back, even with an exam', async () => {
    // The value 1 shows that any truthy `redirect` counts and is handed back as `true`. The lists
    // are readable here, yet the result must not carry them, because the function returns before
    // it reads them.
    post.mockResolvedValue(reply({ redirect: 1, exam_data: [EXAM], result_data: [] }));
    await expect(client.startExamDetails('ubt')).resolves.toEqual({ redirect: true });
  });
});

describe('start-batch-exam-details', () => {
  test('sends the slug and reads the exam and the stored results', async () => {
    post.mockResolvedValue(reply({ error: false, exam_data: [EXAM], result_data: [ORDER] }));
    await expect(client.startBatchExamDetails('d')).resolves.toEqual({
      refused: false,
      exam_data: [EXAM],
      result_data: [ORDER],
    });
    expect(post).toHaveBeenCalledWith({ userID: '31', examSlug: 'd' }, 'start-batch-exam-details');
  });

  // The start screen goes back without an exam, and runs one afresh without a result.
  test.each([
    ['no exam list', { result_data: [] }, { exam_data: [], result_data: [] }],
    ['no result list', { exam_data: [EXAM] }, { exam_data: [EXAM], result_data: [] }],
  ])('a reply with %s names none', async (_case, data, read) => {
    // The same reply would reject in `startExamDetails`, which requires both lists. Here a missing
    // list is read as an empty one, and the list that did arrive is kept.
    post.mockResolvedValue(reply(data));
    await expect(client.startBatchExamDetails('d')).resolves.toEqual({ refused: false, ...read });
  });

  // Leniency ends at a missing list: one that is present has every entry checked. In the second
  // case the exams pass and the stray text among the results causes the rejection.
  test.each([
    ['a non-record among the exams', { exam_data: [EXAM, null] }],
    ['a non-record among the results', { exam_data: [EXAM], result_data: ['x'] }],
    ['a body that is no object', '<html>'],
  ])('%s is unreadable', async (_case, data) => {
    post.mockResolvedValue(reply(data));
    await expect(client.startBatchExamDetails('d')).rejects.toBeInstanceOf(client.UnreadableReply);
  });
});

describe('the password reset', () => {
  test('check-user reads the list of matching records', async () => {
    post.mockResolvedValue(reply([ORDER]));
    await expect(client.checkUser('ram')).resolves.toEqual([ORDER]);
    expect(post).toHaveBeenCalledWith({ userID: 'ram' }, 'check-user');
    // The list must be the body itself, so even an empty list wrapped in `data` is rejected, as is
    // a list with one bad entry.
    for (const data of ['<html>', { data: [] }, [ORDER, null]]) {
      post.mockResolvedValue(reply(data));
      await expect(client.checkUser('ram')).rejects.toBeInstanceOf(client.UnreadableReply);
    }
  });

  test('send_email and reset-password send their bodies and read no reply', async () => {
    // The other endpoints reject this text body. These two must resolve with it, since they wait
    // for the request and ignore what it answered.
    post.mockResolvedValue(reply('<html>'));
    await client.sendEmail('r@x.np', 'Subject', '<p>1234</p>');
    await client.resetPassword('7', 'new pass', '1234');
    // Comparing the whole call list also proves the order of the two requests and that no further
    // one was sent.
    expect(post.mock.calls).toEqual([
      [{ email: 'r@x.np', subject: 'Subject', body: '<p>1234</p>' }, 'send_email'],
      [{ userID: '7', password: 'new pass', otp: '1234' }, 'reset-password'],
    ]);
    // With the reply unread, a failed request is the one sign that a reset did not go through, so
    // the rejection has to reach the caller unchanged.
    post.mockRejectedValue(new Error('Request failed with status code 400'));
    await expect(client.resetPassword('7', 'x', '1')).rejects.toThrow('400');
  });
});

// Dropping the `null` would hide an order from the screen. The whole listing is rejected instead,
// and the error names the list at fault, although `exam_data` before it was readable.
test('a listing with a non-record in an array is unreadable, not shortened', async () => {
  post.mockResolvedValue(reply({ exam_data: [EXAM], order_data: [ORDER, null], result_data: [] }));
  await expect(client.allExamListing()).rejects.toMatchObject({ field: 'order_data' });
});

test('a truthy error is refused, whatever else the reply holds', async () => {
  // The reply has none of the expected lists. It still resolves, because `error` is tested before
  // the fields are read; the other way round, a refusal would surface as an unreadable reply. For
  // the Khalti start, `bought` is absent too, so this is a plain refusal and not `AlreadyBought`.
  post.mockResolvedValue(reply({ error: 'closed' }));
  await expect(client.batchesDetails('x')).resolves.toEqual({ refused: true });
  await expect(client.examPaymentDetails('x')).resolves.toEqual({ refused: true });
  await expect(client.khaltiPayment({} as client.KhaltiStartRequest)).resolves.toEqual({
    refused: true,
  });
});

test('a verification is confirmed only by a truthy success', async () => {
  // The empty reply matters most: a missing `success` resolves to `false` and does not reject, so
  // callers must look at the result and not merely wait for it.
  for (const [data, confirmed] of [
    [{ success: true }, true],
    [{ success: false }, false],
    [{}, false],
  ] as const) {
    post.mockResolvedValue(reply(data));
    expect(await client.khaltiPaymentVerification({ examID: 1, pid: '1-1' })).toBe(confirmed);
  }
});

// Ids may arrive as text; "77" is converted, so callers get the number 77 in both cases.
test.each([
  [{ id: 77 }, 77],
  [{ id: '77' }, 77],
])('an order reply %p gives the order id', async (data, id) => {
  post.mockResolvedValue(reply(data));
  expect(await client.buyExam.create({})).toBe(id);
});

// Each value fails at a different point: a missing id and "" never become numbers, "abc" turns
// into NaN, 0 is not positive, and 1.5 is not an integer.
test.each([[{}], [{ id: '' }], [{ id: 'abc' }], [{ id: 0 }], [{ id: 1.5 }]])(
  'an order reply %p without an id is unreadable, so no payment starts',
  async (data) => {
    post.mockResolvedValue(reply(data));
    await expect(client.buyExam.create({})).rejects.toBeInstanceOf(client.UnreadableReply);
  },
);

// The four objects share one factory, so running the same update on each proves that each is bound
// to its own endpoint.
test.each([
  ['buy-exam', client.buyExam],
  ['buy-question-bank', client.buyQuestionBank],
  ['buy-course', client.buyCourse],
  ['buy-batch', client.buyBatch],
])('%s: an update is a PUT of the change and the order id', async (endpoint, orders) => {
  put.mockResolvedValue(reply({ id: 9 }));
  expect(await orders.update({ meta: { paid_amount: '0' } }, 9)).toBe(9);
  // The change travels as JSON text while the id stays a plain value beside it. The 9 that the
  // update resolves to is read from the reply, not copied from the argument.
  expect(put).toHaveBeenCalledWith({ orderData: '{"meta":{"paid_amount":"0"}}', id: 9 }, endpoint);
});

test('the user id is read at each call', async () => {
  post.mockResolvedValue(reply({ my_batches: [], batch_data: [] }));
  await client.myBatches();
  // The session changes between two calls of the same function. An id captured when the module
  // loaded would send 31 twice; the expected bodies are 31 and then 44.
  store.dispatch(login('44', 'sita', 'x', '', 'student', '', '', ''));
  await client.myBatches();
  expect(post.mock.calls.map(([body]) => body)).toEqual([{ userID: '31' }, { userID: '44' }]);
});

test('an unreadable reply is told apart from one that never came', async () => {
  post.mockResolvedValue(reply({ exam_data: [] }));
  // Turning the rejection into a value lets the error itself be passed to `describeFailure`. The
  // reply has its `exam_data` but no `order_data`, so it did arrive and could not be read, unlike
  // the plain network error below.
  const error = await client.allExamListing().catch((e: unknown) => e);
  expect(describeFailure(error)).toEqual({ kind: 'unreadable' });
  expect(describeFailure(new Error('Network Error'))).toEqual({ kind: 'no reply' });
});

// Success gives no reason, a refusal passes on the server's own text, and a reply with neither
// field is a refusal with an empty reason, so the caller gets a string in every refused case.
test.each([
  [{ success: true, id: 3 }, { accepted: true }],
  [
    { success: false, error: 'Upload the receipt first.' },
    { accepted: false, reason: 'Upload the receipt first.' },
  ],
  [{}, { accepted: false, reason: '' }],
])('a manual premium request answered %p is %p', async (data, outcome) => {
  post.mockResolvedValue(reply(data));
  const body = {
    userID: '31',
    studentID: 120,
    verification_id: 'https://h/r.webp',
    Amount: '3000',
  };
  expect(await client.becomeStudentManualRequest(body)).toEqual(outcome);
  // The body goes out as the caller built it, with the user id taken from the request and not from
  // the session.
  expect(post).toHaveBeenCalledWith(body, 'become_student_manual_request');
});
