import { readFileSync } from 'node:fs';

import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';
import { esewaLegacyVerification } from './gatewayPayments';
import { RECEIPT_PICTURE } from './paymentTestKit';

// The application server's purchase endpoints against its own gateway sandboxes, over
// real HTTP: the server starts, signs and verifies as a real back end would.

let s: RunningStandIn;
// Started once for the file, so users and orders made by one test are still there for the next.
// Tables passed to `test.each` are built before this runs and cannot use `s` directly.
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const SITA = basicAuth('sita', 'sita12345');

// Each test buys as a new student, so that no test's Verified order changes another's price.
let RAM = '';
let RAM_NAME = '';
/**
 * Makes the names unique: buyer1, buyer2 and so on. Rows of a `test.each` count as separate tests
 * and get a student of their own.
 */
let n = 0;
beforeEach(async () => {
  n += 1;
  RAM_NAME = `buyer${n}`;
  const res = await fetch(`${s.base}/wp-json/wp/v2/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: RAM_NAME, email: `${RAM_NAME}@x.np`, password: 'pass1234' }),
  });
  expect(res.status).toBe(201);
  RAM = basicAuth(RAM_NAME, 'pass1234');
});

/**
 * The default `auth = RAM` is evaluated at call time, so it picks up the student of the current
 * test and not the empty string set at load.
 */
async function call(method: string, endpoint: string, body: unknown, auth = RAM) {
  const res = await fetch(`${s.base}/node/${endpoint}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}
const post = (endpoint: string, body: unknown, auth = RAM) => call('POST', endpoint, body, auth);

/**
 * Looks the id up by slug at run time, so the tests do not depend on the order in which exams were
 * seeded.
 */
const examId = (slug: string) =>
  (s.db.prepare("SELECT id FROM posts WHERE type = 'buy_exam' AND slug = ?").get(slug) as any).id;

const storedOrder = (id: number) => {
  const row = s.db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as any;
  return { ...row, meta: JSON.parse(row.meta) };
};

/** The order the app builds, as JSON text in `orderData`. */
function orderData(exam: number, method: string, over: Record<string, string> = {}) {
  // Several fields make claims the server has to replace: 1 to pay, 500 already paid and status
  // Verified. The first `buy-exam` test finds them stored as 500, 0 and Unverified. `over` is
  // spread last, so a test can override a field.
  return JSON.stringify({
    title: `x-${exam}`,
    status: 'publish',
    meta: {
      exam_name_order: 'Cheap Exam',
      exam_id_order: String(exam),
      student_id_order: 'someone',
      student_email_order: 'r@x.np',
      student_phone_order: '9800000000',
      student_username_order: 'ram',
      paid_amount: '500',
      amount_to_pay: '1',
      verification_status: 'Verified',
      verification_method: method,
      verification_date: '',
      verification_id: '',
      new_reset: '',
      ...over,
    },
  });
}

/**
 * Checks for 201 itself, so it suits tests where creating the order must succeed; refusals are
 * tested with `post` directly.
 */
async function newOrder(method: string, slug = 'ubt-mock-test-1', auth = RAM) {
  const got = await post('buy-exam', { orderData: orderData(examId(slug), method) }, auth);
  expect(got.status).toBe(201);
  return got.body.id as number;
}

/** Presses "Pay" or "Cancel" on a sandbox page; returns the address the browser goes to. */
async function press(payPage: string, action: 'pay' | 'cancel') {
  const html = await (await fetch(payPage)).text();
  // The payment is identified by a form field called `pidx` or `id`, and the name found is sent
  // back with its value.
  const [, name, value] = /name="(pidx|id)" value="([^"]+)"/.exec(html)!;
  // With redirects followed automatically, the `location` header read below would be lost, and
  // with it the gateway's result in its query.
  const res = await fetch(new URL(new URL(payPage).pathname, s.base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ [name]: value, action }).toString(),
    redirect: 'manual',
  });
  return res.headers.get('location')!;
}

/**
 * Starts a Khalti payment and pays it. The price is in hundredths, so an order of 500 is sent as
 * 50000. The payment's pid is the order id and `rand` joined by a dash: order 12 with 4321 gives
 * 12-4321, and a later verification must name the same pid.
 */
async function payKhalti(order: number, rand = 4321) {
  const started = await post('khalti_payment', {
    ExamPrice: '50000',
    orderID: order,
    RandNum: rand,
    item: {},
    Login: {},
    return_url: 'ignored',
  });
  expect(started.body.error).toBe(false);
  return { started, back: new URL(await press(started.body.data.payment_url, 'pay')) };
}

/**
 * Sends back `pidx` and `amount` as the gateway put them in the return address, so the amount is
 * in hundredths here too.
 */
const khaltiVerify = (back: URL, order: number, pid: string) =>
  post('khalti_payment_verification', {
    pidx: back.searchParams.get('pidx'),
    Amount: back.searchParams.get('amount'),
    examID: String(order),
    pid,
  });

describe('buy-exam', () => {
  test('creates an order at the server price, whatever the app sent', async () => {
    const id = await newOrder('Khalti');
    const { meta, author, title } = storedOrder(id);
    expect(author).toBe(Number(s.userId(RAM_NAME)));
    // The title is rebuilt from the student's and the exam's ids; the `x-` title sent by the app
    // is not kept.
    expect(title).toBe(`${s.userId(RAM_NAME)}-${examId('ubt-mock-test-1')}`);
    expect(meta).toMatchObject({
      exam_name_order: 'UBT Mock Test 1',
      exam_id_order: String(examId('ubt-mock-test-1')),
      student_id_order: s.userId(RAM_NAME),
      student_username_order: RAM_NAME,
      paid_amount: '0',
      amount_to_pay: '500',
      verification_status: 'Unverified',
      verification_method: 'Khalti',
      verification_id: '',
      new_reset: '',
      order_kind: 'exam',
    });
  });

  // Exam 0 is a placeholder, since this table is built before the server exists and `examId`
  // cannot be called yet.
  test.each([
    ['an unknown method', orderData(0, 'Cash'), 400],
    ['an exam that does not exist', orderData(999999, 'Khalti'), 404],
    ['text that is no JSON', '{"meta":', 400],
    [
      'a manual receipt that is no address',
      orderData(0, 'Manual', { verification_id: 'undefined' }),
      400,
    ],
  ])('refuses %s', async (_n, data, status) => {
    // Puts the real exam id in place of the placeholder, so those rows are refused for their own
    // defect and not for a missing exam. The rows with exam 999999 and broken JSON contain no such
    // text and pass through unchanged.
    const fixed = data.replace(
      '"exam_id_order":"0"',
      `"exam_id_order":"${examId('ubt-mock-test-1')}"`,
    );
    expect((await post('buy-exam', { orderData: fixed })).status).toBe(status);
  });

  // Uploads as the given student, which matters because a receipt is accepted from the student who
  // uploaded it.
  const upload = async (auth = RAM) => {
    const res = await fetch(`${s.base}/wp-json/wp/v2/media`, {
      method: 'POST',
      headers: {
        Authorization: auth,
        'Content-Type': 'image/jpeg',
        'Content-Disposition': 'attachment; filename = "receipt.jpeg"',
      },
      body: readFileSync(RECEIPT_PICTURE),
    });
    return ((await res.json()) as { source_url: string }).source_url;
  };
  const manualOrder = (slug: string, receipt: string) =>
    post('buy-exam', {
      orderData: orderData(examId(slug), 'Manual', { verification_id: receipt }),
    });

  test('a manual order keeps its receipt; a gateway order none', async () => {
    const receipt = await upload();
    const data = (method: string) =>
      orderData(examId('ubt-grammar-choose-correct'), method, { verification_id: receipt });
    // The gateway order goes first with the same receipt. As it stores none, the picture is still
    // free for the manual order that follows.
    const khalti = await post('buy-exam', { orderData: data('Khalti') });
    const manual = await post('buy-exam', { orderData: data('Manual') });
    expect(storedOrder(manual.body.id).meta.verification_id).toBe(receipt);
    expect(storedOrder(khalti.body.id).meta.verification_id).toBe('');
    // "Pay Now" on the same order may send its own receipt again.
    const again = await call('PUT', 'buy-exam', {
      orderData: data('Manual'),
      id: manual.body.id,
    });
    expect(again.status).toBe(200);
  });

  // Receipts are given as functions so that the uploads run inside the test, when the server is up
  // and the student is registered.
  test.each([
    ['an address anyone can name', async () => `${s.base}/wp-content/uploads/2023/09/qr.jpeg`, 400],
    ["another student's upload", () => upload(SITA), 400],
    [
      'a receipt already attached to another order',
      async () => {
        const receipt = await upload();
        // Uses the receipt for a different exam from the one ordered in the test body, so the 409
        // comes from the receipt and not from buying the same exam twice.
        expect((await manualOrder('ubt-mock-test-1', receipt)).status).toBe(201);
        return receipt;
      },
      409,
    ],
    [
      'the receipt of a premium request',
      async () => {
        const receipt = await upload();
        const me = s.db.prepare('SELECT id FROM users WHERE username = ?').get(RAM_NAME) as any;
        // Inserted by SQL, because the check needs no more than a premium request that already
        // holds this receipt.
        s.db
          .prepare(
            "INSERT INTO premium_requests (user_id, receipt, amount, status, created_at) VALUES (?, ?, '3000', 'Unverified', '')",
          )
          .run(me.id, receipt);
        return receipt;
      },
      409,
    ],
  ])('a manual order with %s as its receipt is refused', async (_attack, receipt, status) => {
    const sent = await manualOrder('ubt-grammar-choose-correct', await receipt());
    expect(sent.status).toBe(status);
    expect(sent.body.message).toEqual(expect.any(String));
  });

  test('PUT opens an unpaid order again and never touches a verified one', async () => {
    const id = await newOrder('Khalti', 'ubt-one-minute-test');
    // Lowers the stored price to 1, so the 500 expected after the PUT proves that the price was
    // worked out again.
    s.db
      .prepare('UPDATE posts SET meta = json_set(meta, ?, ?) WHERE id = ?')
      .run('$.amount_to_pay', '1', id);
    // The body names exam 0, yet the request succeeds and restores the price of 500: the exam is
    // taken from the stored order, not from the body.
    const again = await call('PUT', 'buy-exam', { orderData: orderData(0, 'Khalti'), id });
    expect(again).toEqual({ status: 200, body: { id } });
    expect(storedOrder(id).meta.amount_to_pay).toBe('500');

    s.db
      .prepare('UPDATE posts SET meta = json_set(meta, ?, ?) WHERE id = ?')
      .run('$.verification_status', 'Verified', id);
    const refused = await call('PUT', 'buy-exam', { orderData: orderData(0, 'Khalti'), id });
    expect(refused.status).toBe(409);
    expect(storedOrder(id).meta.verification_status).toBe('Verified');
    // Someone else's order is not there at all.
    const other = await call(
      'PUT',
      'buy-exam',
      { orderData: orderData(0, 'Khalti'), id: id },
      SITA,
    );
    // The order is Verified by now, yet the answer is 404 and not 409, so ownership is checked
    // before the order's status.
    expect(other.status).toBe(404);
  });

  test('after a verified order the reset price is charged and the order is a reset', async () => {
    // No other test here orders this exam. SITA's verified order outlives the test, and on a
    // shared exam it would change the price SITA pays elsewhere.
    const slug = 'ubt-chapter-test-30';
    const first = await newOrder('Manual', slug, SITA);
    await fetch(`${s.base}/__control/verify-order`, {
      method: 'POST',
      body: JSON.stringify({ id: first }),
    });
    // With a verified order in place, the next one costs the reset price of 200 and is marked with
    // `new_reset` '1'.
    const second = storedOrder(await newOrder('Khalti', slug, SITA)).meta;
    expect([second.amount_to_pay, second.new_reset]).toEqual(['200', '1']);
  });
});

describe('exam-payment-details', () => {
  test("answers the exam's prices with the caller's own orders and results only", async () => {
    // Two students order the same exam, so a list that was not filtered by student would hold two
    // orders below instead of one.
    const mine = await newOrder('Esewa', 'ubt-taken-test');
    await newOrder('Esewa', 'ubt-taken-test', SITA);
    const got = await post('exam-payment-details', {
      userID: s.userId(RAM_NAME),
      examID: 'ubt-taken-test',
    });
    // The seeded user `ram` already has a result for this exam while the new student has none,
    // which tests both the filled and the empty list.
    const ram = basicAuth('ram', 'ram12345');
    const taken = await post(
      'exam-payment-details',
      { userID: s.userId('ram'), examID: 'ubt-taken-test' },
      ram,
    );
    expect(taken.body.result_data).toHaveLength(1);
    expect(taken.body.result_data[0].meta.student_id_results).toBe(s.userId('ram'));
    expect(got.body.error).toBe(false);
    expect(got.body.order_data.map((o: any) => o.id)).toEqual([mine]);
    expect(got.body.result_data).toEqual([]);
    const exam = got.body.exam_data[0];
    expect(exam.meta).toMatchObject({ exam_price: '500', exam_reset_price: '200' });
    // The questions of a paid exam are not part of its price.
    expect(exam.meta.exam_question_block_text).toBeUndefined();
  });

  test('refuses an unknown exam with `error`, and another user named in the body', async () => {
    const unknown = await post('exam-payment-details', {
      userID: s.userId(RAM_NAME),
      examID: 'nope',
    });
    expect(unknown.body.error).toBeTruthy();
    // Sends SITA's id with the new student's credentials; the id in the body has to belong to the
    // account that signs the request.
    const other = await post('exam-payment-details', { userID: s.userId('sita'), examID: 'x' });
    expect(other.status).toBe(403);
  });
});

describe('Khalti', () => {
  // The app watches for its PaymentReturnURL, which follows the content server's address.
  test.each([
    [undefined, () => s.base + '/loader'],
    ['https://content.example/', () => 'https://content.example/loader'],
    ['https://content.example/site', () => 'https://content.example/site/loader'],
  ])(
    'with the content server at %s the student comes back to its return page',
    async (api, want) => {
      // The environment is shared by the whole process, so the old value is kept and put back in
      // `finally`, even when an expectation fails.
      const kept = process.env.EXPO_PUBLIC_API_URL;
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset value has to be deleted.
      if (api === undefined) delete process.env.EXPO_PUBLIC_API_URL;
      else process.env.EXPO_PUBLIC_API_URL = api;
      try {
        const { back } = await payKhalti(await newOrder('Khalti'));
        // Compares the address without its query, which carries the payment's result. `want` is a
        // function because `s.base` is unknown when the table is built. The second row shows that
        // a trailing slash is not doubled, the third that a path such as `/site` is kept.
        expect(back.origin + back.pathname).toBe(want());
      } finally {
        if (kept === undefined) delete process.env.EXPO_PUBLIC_API_URL;
        else process.env.EXPO_PUBLIC_API_URL = kept;
      }
    },
  );

  test('a paid order is verified once, for what it cost', async () => {
    const order = await newOrder('Khalti');
    const { back } = await payKhalti(order);
    const pid = `${order}-4321`;
    expect(back.searchParams.get('purchase_order_id')).toBe(pid);

    expect((await khaltiVerify(back, order, pid)).body).toEqual({ success: true });
    const verified = storedOrder(order).meta;
    expect(verified).toMatchObject({ verification_status: 'Verified', paid_amount: '500' });
    // The gateway's transaction id becomes the order's `verification_id`, the field that holds the
    // receipt on a manual order.
    expect(verified.verification_id).toBe(back.searchParams.get('transaction_id'));

    // A function, so that the row is read afresh before and after the repeated verifications.
    const payment = () => s.db.prepare('SELECT * FROM payments WHERE pid = ?').get(pid) as any;
    const applied = payment().applied_at;
    // Repeating a verification still answers success, but `applied_at` must stay as it was, which
    // shows that the payment was not applied again.
    const again = await Promise.all([1, 2, 3].map(() => khaltiVerify(back, order, pid)));
    expect(again.map((r) => r.body.success)).toEqual([true, true, true]);
    expect(payment().applied_at).toBe(applied);
    // Paid: no second start, and the app is told it is bought.
    const restart = await post('khalti_payment', {
      ExamPrice: '50000',
      orderID: order,
      RandNum: 1111,
    });
    expect(restart.body).toEqual({ error: 'You have already bought this.', bought: true });
  });

  test('two verifications at once apply the payment once', async () => {
    const order = await newOrder('Khalti');
    const { back } = await payKhalti(order, 2222);
    // Both requests are sent before either has answered. The later one must also report success,
    // since from the app's side the payment did go through.
    const both = await Promise.all([
      khaltiVerify(back, order, `${order}-2222`),
      khaltiVerify(back, order, `${order}-2222`),
    ]);
    expect(both.map((r) => r.body.success)).toEqual([true, true]);
    expect(storedOrder(order).meta.verification_status).toBe('Verified');
  });

  // Rows change one thing each and leave the rest at its default, so the expected message belongs
  // to that change. Prices are in hundredths: '100' means 1 against an order of 500, and '00' is
  // zero.
  test.each([
    [
      'an amount that is not the order price',
      { ExamPrice: '100' },
      'The amount does not match the order.',
    ],
    ['an empty price', { ExamPrice: '00' }, 'The amount does not match the order.'],
    ['an order paid by eSewa', { method: 'Esewa' }, 'This order is paid another way.'],
    ['someone else’s order', { auth: SITA }, 'No such order.'],
  ])('refuses to start with %s', async (_n, over: any, error) => {
    const order = await newOrder(over.method ?? 'Khalti');
    const got = await post(
      'khalti_payment',
      { ExamPrice: over.ExamPrice ?? '50000', orderID: order, RandNum: 1234 },
      over.auth ?? RAM,
    );
    expect(got.body.error).toBe(error);
    // A refused start must leave the order as it was.
    expect(storedOrder(order).meta.verification_status).toBe('Unverified');
  });

  test('an unpaid, a cancelled or a borrowed payment is not verified', async () => {
    const order = await newOrder('Khalti');
    const started = await post('khalti_payment', {
      ExamPrice: '50000',
      orderID: order,
      RandNum: 3333,
    });
    const pidx = started.body.data.pidx;
    // Sends no `Amount` by default, so the first two refusals come from the payment's status and
    // not from a comparison of amounts.
    const verify = (body: Record<string, unknown>) =>
      post('khalti_payment_verification', {
        pidx,
        examID: String(order),
        pid: `${order}-3333`,
        ...body,
      });

    // The payment was started but no button was pressed, so the gateway still reports it as
    // Initiated.
    expect((await verify({})).body).toEqual({ success: false, error: 'Khalti reports Initiated.' });
    await fetch(`${s.base}/__control/gateway-status`, {
      method: 'POST',
      body: JSON.stringify({ pidx, status: 'Pending' }),
    });
    expect((await verify({})).body.success).toBe(false);
    // The payment is still Pending here, yet the error is about the amount: 100 against 50000. The
    // amounts are therefore compared before the status is reported.
    expect((await verify({ Amount: '100' })).body.error).toBe(
      'The amount does not match the payment.',
    );

    // A completed payment of another order does not pay this one.
    const other = await newOrder('Khalti', 'ubt-grammar-choose-correct');
    const { back } = await payKhalti(other, 4444);
    // The `pidx` belongs to a completed payment and the amount is right, so what remains to refuse
    // is that the payment was made for another order.
    const borrowed = await post('khalti_payment_verification', {
      pidx: back.searchParams.get('pidx'),
      Amount: '50000',
      examID: String(order),
      pid: `${order}-3333`,
    });
    expect(borrowed.body).toEqual({ success: false, error: 'Not this order.' });
    // Nor someone else's.
    const theirs = await post(
      'khalti_payment_verification',
      { pidx: back.searchParams.get('pidx'), examID: String(other) },
      SITA,
    );
    expect(theirs.body.success).toBe(false);
    expect(storedOrder(order).meta.verification_status).toBe('Unverified');
  });

  test('a gateway that does not answer is a 502, and the order stays unpaid', async () => {
    const order = await newOrder('Khalti');
    const { back } = await payKhalti(order, 5555);
    // Set after the payment is complete, so that it hits the lookup made during verification and
    // not the steps before it.
    await fetch(`${s.base}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'khalti/api/v2/epayment/lookup/', status: 'drop' }),
    });
    const got = await khaltiVerify(back, order, `${order}-5555`);
    expect(got.status).toBe(502);
    expect(storedOrder(order).meta.verification_status).toBe('Unverified');
    // The same request succeeds once the gateway answers again, so a lost connection does not use
    // up the payment. It also shows that the failure set above applied to a single lookup.
    expect((await khaltiVerify(back, order, `${order}-5555`)).body.success).toBe(true);
  });
});

describe('eSewa, the signed form', () => {
  /** Posts the form the app builds to the sandbox, as the embedded browser does. */
  async function payEsewa(
    order: number,
    amount: string,
    signature: string,
    action: 'pay' | 'cancel' = 'pay',
  ) {
    // The signature covers the three fields listed in `signed_field_names`, so `total_amount` and
    // `transaction_uuid` must equal what `sha-esewa` was given. The transaction is the order id
    // followed by -6789, which `verify` below repeats.
    const fields = {
      amount,
      tax_amount: '0',
      total_amount: amount,
      transaction_uuid: `${order}-6789`,
      product_code: 'NP-ES-VELMORA',
      product_service_charge: '0',
      product_delivery_charge: '0',
      success_url: `${s.base}/loader?orderID=${order}`,
      failure_url: `${s.base}/failure`,
      signed_field_names: 'total_amount,transaction_uuid,product_code',
      signature,
    };
    const posted = await fetch(`${s.base}/esewa/api/epay/main/v2/form`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
    // Returned rather than thrown, so a test can expect the refusal and its status.
    if (posted.status !== 303) return { refused: posted.status };
    return { back: await press(s.base + posted.headers.get('location'), action) };
  }

  // eSewa amounts are in whole units, '500' where the Khalti calls send '50000'.
  const verify = (order: number, over: Record<string, unknown> = {}) =>
    post('esewa_payment_verification_new', {
      pid: `${order}-6789`,
      rid: `${order}-6789`,
      Amount: '500',
      examID: String(order),
      buy: true,
      ...over,
    });

  test('the server signs the order price, eSewa takes it and the server verifies it once', async () => {
    const order = await newOrder('Esewa');
    // The pid starts with the order id, which links the amount to be signed with the price of that
    // order.
    const signed = await post('sha-esewa', { amount: '500', pid: `${order}-6789` });
    expect(typeof signed.body.result).toBe('string');
    const { back } = await payEsewa(order, '500', signed.body.result);
    // On success the sandbox appends its `data` to the success address, after the order id that
    // was already there.
    expect(back).toMatch(new RegExp(`/loader\\?orderID=${order}&data=`));

    expect((await verify(order)).body).toEqual({ success: true });
    expect(storedOrder(order).meta).toMatchObject({
      verification_status: 'Verified',
      paid_amount: '500',
    });
    // A second verification of a paid order reports success again.
    expect((await verify(order)).body).toEqual({ success: true });
  });

  test('the server signs no other amount, and eSewa takes no changed one', async () => {
    const order = await newOrder('Esewa');
    expect((await post('sha-esewa', { amount: '5', pid: `${order}-6789` })).body).toEqual({
      error: 'The amount does not match the order.',
    });
    const signed = await post('sha-esewa', { amount: '500', pid: `${order}-6789` });
    // The signature was made for 500, so a form with a total of 5 no longer matches it and is
    // answered with 400.
    expect(await payEsewa(order, '5', signed.body.result)).toEqual({ refused: 400 });
    // The form was refused, so there is no payment for the server to confirm.
    expect((await verify(order)).body.success).toBe(false);
  });

  test('a cancelled payment lands on the failure page and is not verified', async () => {
    const order = await newOrder('Esewa');
    const signed = await post('sha-esewa', { amount: '500', pid: `${order}-6789` });
    expect((await payEsewa(order, '500', signed.body.result, 'cancel')).back).toBe(
      `${s.base}/failure`,
    );
    // The payment exists at the gateway but was cancelled, and the gateway's own status is passed
    // on in the error.
    expect((await verify(order)).body).toEqual({
      success: false,
      error: 'eSewa reports CANCELED.',
    });
  });
});

describe('eSewa, the older form', () => {
  test('verifies a confirmed reference at the order price, once', async () => {
    const order = await newOrder('Esewa');
    const pid = `${order}-1357`;
    const posted = await fetch(`${s.base}/esewa/epay/main`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        tAmt: '500',
        amt: '500',
        txAmt: '0',
        psc: '0',
        pdc: '0',
        scd: 'NP-ES-VELMORA',
        pid,
        su: `${s.base}/loader?orderID=${order}`,
        fu: `${s.base}/failure`,
      }).toString(),
      redirect: 'manual',
    });
    // The return address carries `refId`, `amt` and `orderID`, which the verification below sends
    // back.
    const back = new URL(await press(s.base + posted.headers.get('location'), 'pay'));
    // The handler is called directly and not over HTTP, so the caller that a signed request would
    // supply is built here from the user's row.
    const caller = {
      user: s.db.prepare('SELECT * FROM users WHERE username = ?').get(RAM_NAME) as any,
      scope: 'full' as const,
    };
    const endpoint = esewaLegacyVerification('exam');
    const verify = (over: Record<string, string> = {}) =>
      endpoint.handle(s.ctx, {
        req: {} as any,
        caller,
        body: {
          pid,
          rid: back.searchParams.get('refId'),
          Amount: back.searchParams.get('amt'),
          examID: back.searchParams.get('orderID'),
          buy: true,
          ...over,
        },
      });

    // The wrong reference and the wrong amount are tried while the order is still unpaid. They
    // have to fail without spoiling the correct attempt that follows.
    expect((await verify({ rid: 'WRONG' })).body).toMatchObject({ success: false });
    expect((await verify({ Amount: '5' })).body).toMatchObject({ success: false });
    expect((await verify()).body).toEqual({ success: true });
    expect(storedOrder(order).meta.verification_status).toBe('Verified');
    expect((await verify()).body).toEqual({ success: true });
  });
});

test('the operator control verifies a manual order', async () => {
  const order = await newOrder('Manual');
  const res = await fetch(`${s.base}/__control/verify-order`, {
    method: 'POST',
    body: JSON.stringify({ id: order }),
  });
  expect(res.status).toBe(200);
  // No gateway is involved, so the control itself records the amount: `paid_amount` goes from 0 to
  // the order's price of 500.
  expect(storedOrder(order).meta).toMatchObject({
    verification_status: 'Verified',
    paid_amount: '500',
  });
});
