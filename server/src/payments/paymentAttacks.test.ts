import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';
import { paymentKit } from './paymentTestKit';

// Paying less, or twice: the attacks on the purchase endpoints, replayed over real HTTP
// against the gateway sandboxes, and the payments a student made that the app never
// reported, which the server finds by asking the gateway.

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const k = paymentKit(() => s);

let me = '';
let myName = '';
let n = 0;
beforeEach(async () => {
  // Besides naming the student, `n` spaces the ids of the filler users in the first group, so it
  // must keep rising.
  n += 1;
  myName = `attacker${n}`;
  me = await k.newStudent(myName);
});

/**
 * Looks the id up by `myName` at each call, because the first group replaces the student after
 * this file's own `beforeEach` has made one.
 */
const myId = () => Number(s.userId(myName));
/**
 * The id of the student's `user_data` post, which the membership verifications want as
 * `studentID`. The user id is text inside the meta, hence `String`: SQLite does not count the text
 * '311' equal to the number 311.
 */
const recordId = () =>
  (
    s.db
      .prepare(
        "SELECT id FROM posts WHERE type = 'user_data' AND json_extract(meta, '$.user_id') = ?",
      )
      .get(String(myId())) as { id: number }
  ).id;
const role = () =>
  JSON.parse((s.db.prepare('SELECT roles FROM users WHERE id = ?').get(myId()) as any).roles);

/**
 * Names a price of 1 for every order; what the server really charges is read back from the stored
 * order in `newOrder`.
 */
function orderData(meta: Record<string, string>) {
  return JSON.stringify({ title: 'x', status: 'publish', meta: { amount_to_pay: '1', ...meta } });
}

/**
 * Exams and question-bank exams share the meta key `exam_id_order`, so only the endpoint and the
 * post type tell the two kinds apart.
 */
const KINDS = {
  exam: { buy: 'buy-exam', type: 'buy_exam', slug: 'ubt-mock-test-1', key: 'exam_id_order' },
  question_bank: {
    buy: 'buy-question-bank',
    type: 'question_bank',
    slug: 'question-bank-transport',
    key: 'exam_id_order',
  },
  batch: { buy: 'buy-batch', type: 'batches', slug: 'listening-package', key: 'batch_id_order' },
  course: { buy: 'buy-course', type: 'paid_courses', slug: '', key: 'course_id_order' },
} as const;
type Kind = keyof typeof KINDS;

/**
 * Takes any published course that costs more than 10. The CAST matters because the price is text,
 * and SQLite ranks text above every number: without it a price of '0' would pass too.
 */
const courseSlug = () =>
  (
    s.db
      .prepare(
        "SELECT slug FROM posts WHERE type = 'paid_courses' AND status = 'publish' AND CAST(json_extract(meta, '$.course_price') AS INTEGER) > 10 LIMIT 1",
      )
      .get() as { slug: string }
  ).slug;

/** A new order of the kind's item by the method; its id and amount. */
async function newOrder(kind: Kind, method: string, auth = me) {
  const rule = KINDS[kind];
  const item = k.idOf(rule.type, rule.slug || courseSlug());
  const got = await k.post(
    rule.buy,
    { orderData: orderData({ [rule.key]: String(item), verification_method: method }) },
    auth,
  );
  expect(got.status).toBe(201);
  return { id: got.body.id as number, amount: k.storedPost(got.body.id).meta.amount_to_pay };
}

/**
 * The gateway knows the payment as `orderID` and `RandNum` joined by a dash. For a membership
 * `orderID` is the user's id and `item` says what is bought, so an order whose id equals a user's
 * id can end up with the very same payment id.
 */
const khaltiStart = (orderID: unknown, paisa: string, RandNum = 2468, item: unknown = {}) =>
  k.post(
    'khalti_payment',
    { ExamPrice: paisa, orderID, RandNum, item, Login: {}, return_url: 'x' },
    me,
  );

/** A Khalti payment of the order, paid at the gateway and never reported. */
async function paidByKhalti(orderId: number, amount: string, digits = 2468) {
  // Adding '00' turns rupees into paisa, '400' into '40000'. This holds only for whole-rupee
  // prices: '500.50' would become '500.5000'.
  const started = await khaltiStart(orderId, amount + '00', digits);
  expect(started.body.error).toBe(false);
  return new URL(await k.press(started.body.data.payment_url));
}

/** An eSewa payment of the order (signed or older form), paid and never reported. */
async function paidByEsewa(orderId: number, amount: string, legacy: boolean, digits = 1357) {
  const pid = `${orderId}-${digits}`;
  // Asked for with the older form too, though that form does not carry the signature: this call is
  // where the server learns of the pid and its amount.
  const signed = await k.post('sha-esewa', { amount, pid }, me);
  expect(typeof signed.body.result).toBe('string');
  const page = legacy
    ? await k.legacyForm(amount, pid, String(orderId))
    : await k.signedForm(amount, pid, String(orderId), signed.body.result);
  return new URL(await k.press(page!));
}

const statusOf = (orderId: number) => k.storedPost(orderId).meta.verification_status;

/** Ids advanced, as by registrations and draft posts, so that the next post id is the user's id. */
function nextPostIsMyId() {
  // SQLite gives a new post the highest id plus one. For user 311 a draft is inserted as post 310,
  // and the next post becomes 311. The order must therefore be created straight after this call,
  // as any post in between would take the id.
  const max = (s.db.prepare('SELECT MAX(id) AS id FROM posts').get() as { id: number }).id;
  // With the user's id at or below the next free post id, the draft could hit a taken id or the
  // order could no longer land on the user's.
  expect(myId()).toBeGreaterThan(max + 1);
  s.db
    .prepare(
      "INSERT INTO posts (id, type, slug, status, title, author, meta, date) VALUES (?, 'post', ?, 'draft', 'x', ?, '{}', '2024-01-01T00:00:00')",
    )
    .run(myId() - 1, `draft-${myId()}`, myId());
}

describe('a premium payment never pays for less than the membership', () => {
  // Users whose ids lie above every post's, so that an order can take a user's id.
  beforeEach(async () => {
    // A filler user with a high id pushes the next registration above it. If the highest post is
    // 200 and `n` is 1, the filler gets 410 minus 100, that is 310, and the student after it 311.
    // The gap leaves room for posts that registering may add.
    const max = (s.db.prepare('SELECT MAX(id) AS id FROM posts').get() as { id: number }).id;
    s.db
      .prepare(
        "INSERT INTO users (id, username, email, name, password, roles) VALUES (?, ?, ?, 'x', 'x', '[]')",
      )
      .run(max + 100 + n * 10, `filler${n}`, `filler${n}@x.np`);
    myName = `collider${n}`;
    me = await k.newStudent(myName);
  });

  test('eSewa: the membership signed, then an order with the user’s id re-signs its pid at an item’s price', async () => {
    // The order created below gets the user's id as its own, so this one text names both the
    // membership payment and the order's.
    const pid = `${myId()}-1234`;
    expect(typeof (await k.post('sha-esewa', { amount: '3000', pid }, me)).body.result).toBe(
      'string',
    );
    nextPostIsMyId();
    const order = await newOrder('question_bank', 'Esewa');
    expect(order.id).toBe(myId());
    // The pid was signed for 3000 already; signing it again for the item's price would let one
    // payment pass for the other.
    expect((await k.post('sha-esewa', { amount: order.amount, pid }, me)).body).toEqual({
      error: 'This payment id is in use; start the payment again.',
    });
    // The item's price paid under that pid, and the membership asked to verify it.
    const page = await k.legacyForm(order.amount, pid, String(order.id));
    // The older form needs no signature, so the item's price can still be paid under the contested
    // pid despite the refusal.
    await k.press(page!);
    const verify = (Amount: string) =>
      k.post(
        'esewa_become_student_payment_verification_new',
        { userID: String(myId()), studentID: recordId(), pid, Amount },
        me,
      );
    // Both claims must fail: the sum really paid is below the membership's price, and 3000 is not
    // what was paid.
    expect((await verify(order.amount)).body.success).toBe(false);
    expect((await verify('3000')).body.success).toBe(false);
    expect(role()).toEqual(['subscriber']);
  });

  test('Khalti: an order with the user’s id and the membership’s pid verifies no membership', async () => {
    // The membership payment is opened at 3000 rupees, 300000 paisa, and left unpaid; only the
    // order's payment with the same digits is completed.
    const premium = await khaltiStart(myId(), '300000', 1234, {
      title: { rendered: 'Student Verification' },
      id: '1234',
    });
    expect(premium.body.error).toBe(false);
    nextPostIsMyId();
    const order = await newOrder('question_bank', 'Khalti');
    expect(order.id).toBe(myId());
    const back = await paidByKhalti(order.id, order.amount, 1234);
    // Proves that the two payment ids really coincide; without that the refusals below would show
    // nothing.
    expect(back.searchParams.get('purchase_order_id')).toBe(`${myId()}-1234`);
    const verify = (pidx: string | null, Amount: string) =>
      k.post(
        'khalti_become_student_payment_verification_new',
        { userID: String(myId()), studentID: recordId(), pidx, Amount },
        me,
      );
    expect((await verify(back.searchParams.get('pidx'), order.amount + '00')).body.success).toBe(
      false,
    );
    // Now the membership's own `pidx`, which was never paid, together with the sum paid for the
    // item under the same id.
    expect((await verify(premium.body.data.pidx, order.amount + '00')).body.success).toBe(false);
    expect(role()).toEqual(['subscriber']);
    // The order's own payment is the order's.
    expect(statusOf(order.id)).toBe('Unverified');
    // The listing makes the server look for unreported payments. It must credit this one to the
    // order and leave the role as it was.
    await k.post('all-quesion-bank-listing', {}, me);
    expect(statusOf(order.id)).toBe('Verified');
    expect(role()).toEqual(['subscriber']);
  });
});

describe('an item already bought is not charged again', () => {
  /** An order of the kind, paid by Khalti and verified. */
  async function bought(kind: Kind) {
    const order = await newOrder(kind, 'Khalti');
    const back = await paidByKhalti(order.id, order.amount);
    // This listing serves for every kind passed in, so the server's search for payments is not
    // limited to the kind being listed.
    await k.post('all-exam-listing', {}, me);
    expect(back.searchParams.get('status')).toBe('Completed');
    expect(statusOf(order.id)).toBe('Verified');
    return order;
  }

  // Compared with the whole reply, so a refusal that still carried a payment address or a
  // signature would fail.
  const BOUGHT = { error: 'You have already bought this.', bought: true };

  test.each([
    ['a package’s "Pay Now" on its unpaid first order, by eSewa', 'batch', 'Esewa'],
    ['a package’s "Pay Now" on its unpaid first order, by Khalti', 'batch', 'Khalti'],
    ['a second question-bank order, by Khalti', 'question_bank', 'Khalti'],
    ['a second book order, by the older eSewa form', 'course', 'Esewa'],
    ['a second order of an exam not yet taken, by eSewa', 'exam', 'Esewa'],
  ] as const)('%s: refused as bought', async (_attack, kind, method) => {
    const first = await newOrder(kind, method);
    await bought(kind);
    // For a package the unpaid order made before the purchase is tried again; for the other kinds
    // a new order is created after it.
    const again = kind === 'batch' ? first : await newOrder(kind, method);
    const reply =
      method === 'Khalti'
        ? await khaltiStart(again.id, again.amount + '00')
        : await k.post('sha-esewa', { amount: again.amount, pid: `${again.id}-1111` }, me);
    expect(reply.body).toEqual(BOUGHT);
    expect(statusOf(again.id)).toBe('Unverified');
  });

  test('the package paid lists its paid order first, so its card shows it bought', async () => {
    const batch = k.idOf('batches', 'listening-package');
    const first = await newOrder('batch', 'Esewa');
    const paid = await bought('batch');
    const mine = (await k.post('my-batches', {}, me)).body.my_batches.filter(
      (o: any) => o.meta.batch_id_order === String(batch),
    );
    // `paid` is the younger order, so sorting by age alone would put `first` on top.
    expect(mine.map((o: any) => o.id)).toEqual([paid.id, first.id]);
  });

  test('an exam taken since its Verified order is bought again as a paid reset', async () => {
    const paid = await bought('exam');
    // Posting a result is what counts as having taken the exam. Until then a second order of it is
    // refused as bought, as the table above shows.
    const result = await fetch(`${s.base}/wp-json/wp/v2/buy_results`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: me },
      body: JSON.stringify({
        title: 'r',
        status: 'publish',
        meta: {
          exam_id_results: k.storedPost(paid.id).meta.exam_id_order,
          student_id_results: String(myId()),
        },
      }),
    });
    expect(result.status).toBe(201);
    const reset = await newOrder('exam', 'Khalti');
    // The request sent no such flag; the server sets it by itself on finding a Verified order and
    // a later result.
    expect(k.storedPost(reset.id).meta.new_reset).toBe('1');
    expect((await khaltiStart(reset.id, reset.amount + '00')).body.error).toBe(false);
  });
});

describe('a payment the app never reported is found, applied once, and not charged again', () => {
  test.each([
    ['an exam by Khalti', 'all-exam-listing', 'exam', 'Khalti'],
    ['an exam by eSewa', 'exam-payment-details', 'exam', 'Esewa'],
    [
      'a question-bank exam by the older eSewa form',
      'all-quesion-bank-listing',
      'question_bank',
      'Esewa',
    ],
    ['a package by eSewa', 'my-batches', 'batch', 'Esewa'],
    ['a package by Khalti', 'batch-payment-details', 'batch', 'Khalti'],
    ['a book by the older eSewa form', 'all-course-listing', 'course', 'Esewa'],
    ['a book by Khalti', 'course-payment-details', 'course', 'Khalti'],
  ] as const)('%s, seen by %s', async (_case, endpoint, kind, method) => {
    const order = await newOrder(kind, method);
    if (method === 'Khalti') await paidByKhalti(order.id, order.amount);
    else await paidByEsewa(order.id, order.amount, kind === 'question_bank' || kind === 'course');
    expect(statusOf(order.id)).toBe('Unverified');

    const slug = KINDS[kind].slug || courseSlug();
    const body = endpoint === 'batch-payment-details' ? { batchSlug: slug } : { examID: slug };
    // Two identical requests at once, so both may find the completed payment; the count below must
    // still be one.
    const seen = await Promise.all([1, 2].map(() => k.post(endpoint, body, me)));
    expect(seen.map((r) => r.status)).toEqual([200, 200]);
    expect(k.storedPost(order.id).meta).toMatchObject({
      verification_status: 'Verified',
      paid_amount: order.amount,
    });
    const applied = s.db
      .prepare('SELECT COUNT(*) AS n FROM payments WHERE order_id = ? AND applied_at IS NOT NULL')
      .get(order.id) as { n: number };
    expect(applied.n).toBe(1);
    // "Pay Now" on it, or a new start: no second charge.
    const again =
      method === 'Khalti'
        ? await khaltiStart(order.id, order.amount + '00', 9999)
        : await k.post('sha-esewa', { amount: order.amount, pid: `${order.id}-9999` }, me);
    expect(again.body).toEqual({ error: 'You have already bought this.', bought: true });
  });

  test('before a new start: the earlier payment, completed, pays the order instead', async () => {
    const order = await newOrder('exam', 'Khalti');
    await paidByKhalti(order.id, order.amount, 1111);
    // Before opening payment 2222 the server asks about 1111, finds it completed and settles the
    // order with it.
    expect((await khaltiStart(order.id, order.amount + '00', 2222)).body.bought).toBe(true);
    expect(statusOf(order.id)).toBe('Verified');
    // No row for the second id in the sandbox means that the new start never reached Khalti, so
    // there is nothing left open to pay.
    expect(
      s.db
        .prepare('SELECT COUNT(*) AS n FROM sandbox_khalti WHERE purchase_order_id = ?')
        .get(`${order.id}-2222`),
    ).toEqual({ n: 0 });
  });

  test('an earlier payment still open or cancelled lets a new one start', async () => {
    const order = await newOrder('exam', 'Khalti');
    // Payment 1111 stays open and 2222 is cancelled. Neither brought in money, so 3333 may start
    // and the order remains Unverified.
    expect((await khaltiStart(order.id, order.amount + '00', 1111)).body.error).toBe(false);
    const cancelled = await khaltiStart(order.id, order.amount + '00', 2222);
    await k.press(cancelled.body.data.payment_url, 'cancel');
    expect((await khaltiStart(order.id, order.amount + '00', 3333)).body.error).toBe(false);
    expect(statusOf(order.id)).toBe('Unverified');
  });

  test.each(['Khalti', 'Esewa'] as const)(
    'the membership by %s: the next start makes the account a student and charges nothing',
    async (method) => {
      const premium = { title: { rendered: 'Student Verification' }, id: '1234' };
      if (method === 'Khalti') {
        const started = await khaltiStart(myId(), '300000', 1234, premium);
        await k.press(started.body.data.payment_url);
      } else {
        const pid = `${myId()}-1234`;
        const signed = await k.post('sha-esewa', { amount: '3000', pid }, me);
        // A membership has no order, so the pid stands where `paidByEsewa` passes the order id.
        await k.press((await k.signedForm('3000', pid, pid, signed.body.result))!);
      }
      expect(role()).toEqual(['subscriber']);
      const again =
        method === 'Khalti'
          ? await khaltiStart(myId(), '300000', 5678, premium)
          : await k.post('sha-esewa', { amount: '3000', pid: `${myId()}-5678` }, me);
      // The second start is refused, yet the same request applies the first payment: the role goes
      // from subscriber to student without any verification call.
      expect(again.body).toEqual({ error: 'You are already a premium student.', bought: true });
      expect(role()).toEqual(['student']);
    },
  );
});

test('a gateway that does not answer leaves the listing served and the payment for later', async () => {
  const order = await newOrder('exam', 'Khalti');
  await paidByKhalti(order.id, order.amount);
  const keep = process.env.KHALTI_API_URL;
  // Points the server at a local port where no gateway answers; this works because the variable is
  // read again while the server runs.
  process.env.KHALTI_API_URL = 'http://127.0.0.1:9/';
  try {
    expect((await k.post('all-exam-listing', {}, me)).status).toBe(200);
    expect(statusOf(order.id)).toBe('Unverified');
  } finally {
    // Assigning undefined to an environment variable would store the text 'undefined', so one that
    // was not set before has to be deleted. `finally` does this even after a failed check, since
    // later tests use the same process.
    if (keep === undefined) delete process.env.KHALTI_API_URL;
    else process.env.KHALTI_API_URL = keep;
  }
  // The failed attempt must not have written the payment off: with the gateway back, the same
  // listing settles the order.
  await k.post('all-exam-listing', {}, me);
  expect(statusOf(order.id)).toBe('Verified');
});

test('another user’s Basic credential sees nothing of these payments', async () => {
  const order = await newOrder('exam', 'Khalti');
  await paidByKhalti(order.id, order.amount);
  const other = basicAuth('sita', 'sita12345');
  // A listing looks only for payments of the account that asks, so the completed payment stays
  // unnoticed and the order Unverified.
  await k.post('all-exam-listing', {}, other);
  expect(statusOf(order.id)).toBe('Unverified');
});
