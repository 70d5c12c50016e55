import { startStandIn, type RunningStandIn } from '../testStandIn';
import { paymentKit } from './paymentTestKit';

// The question-bank, package and book purchases over real HTTP, through the sandboxes:
// each kind's orders, its payment details, its own verifications, and its listing after.

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * The kit gets a function, not `s` itself, because `s` is still unset here and is filled only when
 * `beforeAll` runs.
 */
const k = paymentKit(() => s);

let me = '';
let myName = '';
/**
 * Goes up before each test and is never reset, since the accounts stay in the shared database and
 * a repeated username would clash.
 */
let n = 0;
beforeEach(async () => {
  n += 1;
  myName = `itembuyer${n}`;
  me = await k.newStudent(myName);
});

/**
 * Sends what a buyer might claim for himself: already Verified, a price of 1, a paid reset. The
 * tests then read the stored order to show that the server wrote its own values instead. `meta` is
 * spread last, so a test can replace any of these defaults.
 */
function order(meta: Record<string, string>) {
  return JSON.stringify({
    title: 'x',
    status: 'publish',
    meta: {
      student_id_order: 'someone',
      paid_amount: '9999',
      amount_to_pay: '1',
      verification_status: 'Verified',
      verification_date: '1999-1-1',
      verification_id: '',
      new_reset: '1',
      ...meta,
    },
  });
}

/** A Khalti payment of the order, paid; `verify` asks an endpoint to verify it. */
async function khaltiPaid(orderId: number, paisa: string, auth = me) {
  // Khalti counts in paisa, so a 400 rupee order is paid with '40000'. The order id and RandNum
  // together make the payment id: order 57 gives 57-2468, the `pid` that `verify` sends below.
  const started = await k.post(
    'khalti_payment',
    { ExamPrice: paisa, orderID: orderId, RandNum: 2468, item: {}, Login: {}, return_url: 'x' },
    auth,
  );
  expect(started.body.error).toBe(false);
  const back = new URL(await k.press(started.body.data.payment_url));
  // Handed back rather than called, so that a test can put the same payment to a wrong endpoint
  // first and to the right one after.
  const verify = (verification: string) =>
    k.post(
      verification,
      {
        pidx: back.searchParams.get('pidx'),
        Amount: back.searchParams.get('amount'),
        examID: String(orderId),
        pid: `${orderId}-2468`,
      },
      auth,
    );
  return { verify };
}

/** The older eSewa form paid, and the address eSewa sends the browser back to. */
async function legacyPaid(orderId: number, amount: string) {
  // The amount is in rupees here, unlike Khalti's paisa. The 1357 after the order id must appear
  // again in the `pid` a test verifies with.
  const page = await k.legacyForm(amount, `${orderId}-1357`, String(orderId));
  return new URL(await k.press(page!));
}

describe('the question bank', () => {
  // A function, because the body of `describe` runs while tests are being collected, before there
  // is a server to look the id up in.
  const exam = () => k.idOf('question_bank', 'question-bank-transport');

  test('an order at the server price, paid by Khalti, verified by its own endpoint', async () => {
    const created = await k.post(
      'buy-question-bank',
      { orderData: order({ exam_id_order: String(exam()), verification_method: 'Khalti' }) },
      me,
    );
    expect(created.status).toBe(201);
    const id = created.body.id;
    // The request claimed a price of 1, 9999 paid and Verified; the stored order has to show the
    // item's 400, nothing paid and no date.
    expect(k.storedPost(id).meta).toMatchObject({
      exam_name_order: 'Question Bank: Transport',
      exam_id_order: String(exam()),
      amount_to_pay: '400',
      paid_amount: '0',
      verification_status: 'Unverified',
      verification_date: '',
      new_reset: '',
      order_kind: 'question_bank',
    });
    // An exam's verification does not pay a question-bank order.
    const paid = await khaltiPaid(id, '40000');
    // The wrong endpoint goes first. Its refusal must also leave the payment usable, because the
    // next call verifies the same one.
    expect((await paid.verify('khalti_payment_verification')).body).toEqual({
      success: false,
      error: 'No such order.',
    });
    expect((await paid.verify('khalti_question_bank_payment_verification')).body).toEqual({
      success: true,
    });
    const listing = await k.post('all-quesion-bank-listing', {}, me);
    // The whole list is compared: this student has bought one thing, so an order of anyone else's
    // would make the test fail.
    expect(listing.body.order_data).toEqual([
      expect.objectContaining({
        id,
        meta: expect.objectContaining({ verification_status: 'Verified' }),
      }),
    ]);
  });

  test('payment details: the exam without its questions, the caller’s orders; an unknown one refused', async () => {
    const mine = await k.post(
      'buy-question-bank',
      { orderData: order({ exam_id_order: String(exam()), verification_method: 'Esewa' }) },
      me,
    );
    const got = await k.post(
      'question-bank-payment-details',
      { examID: 'question-bank-transport' },
      me,
    );
    expect(got.body.error).toBe(false);
    // Other students in this file order the same exam, so exactly one id here shows that the list
    // is cut down to the caller's.
    expect(got.body.order_data.map((o: any) => o.id)).toEqual([mine.body.id]);
    expect(got.body.exam_data[0].meta).toMatchObject({
      exam_price: '400',
      exam_reset_price: '150',
    });
    // The questions are what is being sold, so they must not come with a reply that can be had
    // before paying.
    expect(got.body.exam_data[0].meta.exam_question_block_text).toBeUndefined();
    // A UBT exam is no question-bank exam.
    const wrong = await k.post('question-bank-payment-details', { examID: 'ubt-mock-test-1' }, me);
    // The exam exists, but the lookup goes by type and slug together, so a slug of another type
    // finds nothing and `error` carries a text instead of false.
    expect(wrong.body.error).toBeTruthy();
  });

  test('the older eSewa form: the reference and amount of the return address', async () => {
    const { body } = await k.post(
      'buy-question-bank',
      { orderData: order({ exam_id_order: String(exam()), verification_method: 'Esewa' }) },
      me,
    );
    const back = await legacyPaid(body.id, '400');
    // `over` is spread last, so one call can falsify a single field and leave the rest as eSewa
    // returned them.
    const verify = (over: Record<string, unknown> = {}) =>
      k.post(
        'esewa_question_bank_payment_verification',
        {
          pid: `${body.id}-1357`,
          rid: back.searchParams.get('refId'),
          Amount: back.searchParams.get('amt'),
          examID: back.searchParams.get('orderID'),
          buy: true,
          ...over,
        },
        me,
      );
    // 20 is claimed where 400 was paid. This has to come before the honest call, after which the
    // order would already be Verified and a refusal would say little about the amount.
    expect((await verify({ Amount: '20' })).body.success).toBe(false);
    expect((await verify()).body).toEqual({ success: true });
    expect(k.storedPost(body.id).meta).toMatchObject({
      verification_status: 'Verified',
      paid_amount: '400',
    });
  });
});

describe('packages', () => {
  const batch = () => k.idOf('batches', 'listening-package');
  // Built in the same way as `orderDate`: local time, months counted from 0 and so raised by one,
  // no leading zeros. 5 March 2027 gives 2027-3-5.
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };

  test('an order named by the package’s name, dated today, without a paid-reset flag', async () => {
    const { body, status } = await k.post(
      'buy-batch',
      { orderData: order({ batch_id_order: String(batch()), verification_method: 'Manual' }) },
      me,
    );
    expect(status).toBe(201);
    const meta = k.storedPost(body.id).meta;
    expect(meta).toMatchObject({
      batch_name_order: 'Listening Package',
      batch_id_order: String(batch()),
      amount_to_pay: '2000',
      verification_status: 'Unverified',
      verification_method: 'Manual',
      verification_date: today(),
      order_kind: 'batch',
    });
    // The key must be missing altogether; a question-bank order, by contrast, carries it as an
    // empty text.
    expect(meta).not.toHaveProperty('new_reset');
  });

  test('a whole-record PUT rewrites the order’s method and receipt; a Verified order stays', async () => {
    const { body } = await k.post(
      'buy-batch',
      { orderData: order({ batch_id_order: String(batch()), verification_method: 'Khalti' }) },
      me,
    );
    const receipt = await k.uploadReceipt(me);
    // The PUT carries the same false price and status as a creation does, so the 2000 and
    // Unverified expected below show that reopening ignores them too.
    const again = await k.put(
      'buy-batch',
      {
        orderData: order({
          batch_id_order: String(batch()),
          verification_method: 'Manual',
          verification_id: receipt,
        }),
        id: body.id,
      },
      me,
    );
    expect(again.body).toEqual({ id: body.id });
    expect(k.storedPost(body.id).meta).toMatchObject({
      verification_method: 'Manual',
      verification_id: receipt,
      amount_to_pay: '2000',
      verification_status: 'Unverified',
    });
    await k.control('verify-order', { id: body.id });
    // Once the order is Verified the same kind of PUT gets 409, so a settled order cannot be moved
    // to another payment method.
    const refused = await k.put(
      'buy-batch',
      {
        orderData: order({ batch_id_order: String(batch()), verification_method: 'Khalti' }),
        id: body.id,
      },
      me,
    );
    expect(refused.status).toBe(409);
  });

  test('paid by the signed eSewa form, then the package’s exams open', async () => {
    const details = await k.post('batch-payment-details', { batchSlug: 'listening-package' }, me);
    // Having no orders yet is no error: the list is empty and `error` stays false.
    expect(details.body).toMatchObject({ error: false, order_data: [] });
    expect(details.body.batch_data[0].meta).toMatchObject({
      batch_name: 'Listening Package',
      batch_price: '2000',
    });
    expect(details.body.batch_data[0].meta.batch_exam_slugs).toBeUndefined();

    const { body } = await k.post(
      'buy-batch',
      { orderData: order({ batch_id_order: String(batch()), verification_method: 'Esewa' }) },
      me,
    );
    const pid = `${body.id}-6789`;
    // The signature is asked for before the form is built, since the form carries it along with
    // the same amount and pid.
    const signed = await k.post('sha-esewa', { amount: '2000', pid }, me);
    await k.press((await k.signedForm('2000', pid, String(body.id), signed.body.result))!);
    // With the signed form `rid` is simply the pid; the older form sends the reference eSewa put
    // in the return address.
    const verify = (endpoint: string) =>
      k.post(endpoint, { pid, rid: pid, Amount: '2000', examID: String(body.id), buy: true }, me);
    // The payment is complete, yet an endpoint that is not the package's own must refuse the order
    // before the package's own accepts it.
    expect((await verify('esewa_payment_verification_new')).body.success).toBe(false);
    expect((await verify('esewa_payment_verification_batch_new')).body).toEqual({ success: true });

    const opened = await k.post('batches-details', { slug: 'listening-package' }, me);
    expect(opened.body.error).toBe(false);
    // The package's exam slugs were kept out of the payment details; with the order Verified its
    // exam is handed out.
    expect(opened.body.exam_data.map((e: any) => e.slug)).toEqual(['listening-package-day-1']);
    const listed = await k.post('my-batches', {}, me);
    expect(listed.body.my_batches[0].meta.verification_status).toBe('Verified');
  });

  test('a package is named by its slug; an unknown one is refused', async () => {
    const got = await k.post('batch-payment-details', { batchSlug: 'no-such-package' }, me);
    expect(got.body.error).toBeTruthy();
  });
});

describe('books and courses', () => {
  // A priced book of its own, whatever books the seed holds.
  let book = 0;
  // Runs after the outer `beforeAll`, so the server's database is already open for the insert.
  beforeAll(() => {
    book = Number(
      s.db
        .prepare(
          "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES ('paid_courses', 'test-priced-book', 'publish', 'Test Priced Book', 0, ?, '2027-01-01T00:00:00')",
        )
        .run(
          JSON.stringify({
            course_type: 'Book',
            course_price: '700',
            exam_reset_price: '0',
            course_content: '{}',
            available_unavailable: 'Available',
          }),
        ).lastInsertRowid,
    );
  });

  test('an order named under the course keys, paid by the older eSewa form', async () => {
    const details = await k.post('course-payment-details', { examID: 'test-priced-book' }, me);
    expect(details.body.exam_data[0].meta).toMatchObject({
      course_price: '700',
      exam_reset_price: '0',
    });
    expect(details.body.exam_data[0].meta.course_content).toBeUndefined();

    const { body } = await k.post(
      'buy-course',
      { orderData: order({ course_id_order: String(book), verification_method: 'Esewa' }) },
      me,
    );
    // 700 is the `course_price` of the row inserted above, not the 1 the request named.
    expect(k.storedPost(body.id).meta).toMatchObject({
      course_name_order: 'Test Priced Book',
      course_id_order: String(book),
      amount_to_pay: '700',
      order_kind: 'course',
    });
    const back = await legacyPaid(body.id, '700');
    const verify = (endpoint: string) =>
      k.post(
        endpoint,
        {
          pid: `${body.id}-1357`,
          rid: back.searchParams.get('refId'),
          Amount: back.searchParams.get('amt'),
          examID: back.searchParams.get('orderID'),
          buy: true,
        },
        me,
      );
    // Both endpoints take the same fields, so only the kind of the order can make the first refuse
    // and the second accept.
    expect((await verify('esewa_question_bank_payment_verification')).body.success).toBe(false);
    expect((await verify('esewa_course_payment_verification')).body).toEqual({ success: true });
    // Bought: a second order costs the reset price, and there is nothing to pay.
    const after = await k.post('course-payment-details', { examID: 'test-priced-book' }, me);
    expect(after.body.order_data[0].meta.verification_status).toBe('Verified');
  });

  test('paid by Khalti through the course verification', async () => {
    const { body } = await k.post(
      'buy-course',
      { orderData: order({ course_id_order: String(book), verification_method: 'Khalti' }) },
      me,
    );
    // 700 rupees at 100 paisa each make the '70000' paid here.
    expect(
      (await (await khaltiPaid(body.id, '70000')).verify('khalti_course_payment_verification'))
        .body,
    ).toEqual({
      success: true,
    });
  });

  test('an order names a published course, never an exam', async () => {
    // The id belongs to a real exam, so the 404 below comes from its type and not from an unknown
    // id.
    const exam = k.idOf('buy_exam', 'ubt-mock-test-1');
    const got = await k.post(
      'buy-course',
      { orderData: order({ course_id_order: String(exam), verification_method: 'Khalti' }) },
      me,
    );
    expect(got.status).toBe(404);
  });
});
