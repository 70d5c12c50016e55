/*
 * Checks the pure rules behind the question-bank, course and package dialogs, with no screen or
 * request involved. The first group feeds small orders and items to the shared price, action and
 * "Pay Now" rules, then builds a course order under its own keys. The second follows a package
 * purchase: the order that is built, the state restored from a loaded order, and the step
 * "Continue" takes from that state. The fixtures hold only the fields the rules read, and none of
 * the tests changes them.
 */
import {
  batchOrderState,
  batchStep,
  buildBatchOrder,
  COURSE_KEYS,
  COURSE_PRICE_KEYS,
  itemActionOf,
  NO_BATCH_ORDER,
} from './itemRules';
import { buildOrderRecord, canPayNow, priceOf, type OrderPost } from './orderRules';

/**
 * The id defaults to 1 because the price and action rules look only at `meta`.
 */
const order = (meta: Record<string, string>, id = 1): OrderPost => ({ id, meta });
const verified = order({ verification_status: 'Verified' });
const unverified = order({ verification_status: 'Unverified' });

describe('the question-bank and course dialogs', () => {
  const BANK = [{ meta: { exam_price: '400', exam_reset_price: '150' } }];
  const BOOK = [{ meta: { course_price: '500', exam_reset_price: '0' } }];

  // Where the keys are undefined, the default parameter of `priceOf` applies, so a question bank
  // is priced by `exam_price` and `exam_reset_price`. A reset price of '0' is a loaded, free
  // price, while a missing one gives null even though `course_price` is there: the first price is
  // no fallback after a Verified order.
  test.each([
    ['question bank, no order: its price', [], BANK, undefined, '400'],
    ['question bank, a Verified order: its reset price', [verified], BANK, undefined, '150'],
    ['book, unverified orders: its course price', [unverified], BOOK, COURSE_PRICE_KEYS, '500'],
    ['book, a Verified order: the reset price', [verified], BOOK, COURSE_PRICE_KEYS, '0'],
    [
      'book without a reset price, a Verified order: not loaded',
      [verified],
      [{ meta: { course_price: '500' } }],
      COURSE_PRICE_KEYS,
      null,
    ],
  ])('price: %s', (_n, orders, items, keys, price) => {
    expect(priceOf(orders, items, keys)).toBe(price);
  });

  // No results and no reset: a free or a bought item starts.
  test.each([
    ['', [], 'Start Exam'],
    ['0', [], 'Start Exam'],
    ['0', [verified], 'Start Exam'],
    ['400', [], 'Pay to start exam'],
    ['400', [unverified], 'Pay to start exam'],
    ['150', [unverified, verified], 'Start Exam'],
  ])('price %p with orders %j: %s', (price, orders, action) => {
    // A Verified order is looked for before the price, so '150' with one Verified order among two
    // still starts. An unverified order counts for nothing here: at '400' the button asks for
    // payment, just as with no order at all.
    expect(itemActionOf(price, orders)).toBe(action);
  });

  test('"Pay Now" follows the exam dialog’s rule', () => {
    const gateway = { verification_status: 'Unverified', verification_method: 'Esewa' };
    // The order's amount is compared with the price as text, so '400' matches '400' and an order
    // made at '300' can't be paid at the new price.
    expect(canPayNow(order({ ...gateway, amount_to_pay: '400' }), '400')).toBe(true);
    expect(canPayNow(order({ ...gateway, amount_to_pay: '300' }), '400')).toBe(false);
  });

  test('a book order names its item under the course keys', () => {
    const record = buildOrderRecord({
      keys: COURSE_KEYS,
      item: { id: 77, title: { rendered: 'Reading Book' } },
      session: { userID: '7', userEmail: 'r@x.np', userPhoneNumber: '98', userName: 'ram' },
      price: '500',
      method: 'Esewa',
      receipt: '',
      orders: [verified],
    });
    // The item's two keys are spread into `meta` before the buyer's, and string keys keep their
    // insertion order, so the first two keys show which `ItemKeys` were used.
    expect(Object.keys(record.meta).slice(0, 2)).toEqual(['course_name_order', 'course_id_order']);
    // The number 77 is sent as the text '77', and `new_reset` is '1' because the orders passed in
    // hold a Verified one.
    expect(record.meta).toMatchObject({
      course_name_order: 'Reading Book',
      course_id_order: '77',
      new_reset: '1',
    });
    expect(record.meta).not.toHaveProperty('exam_id_order');
  });
});

describe('the package dialog', () => {
  const session = { userID: '7', userEmail: 'r@x.np', userPhoneNumber: '98', userName: 'ram' };
  const item = { id: 31, title: { rendered: 'Title' }, meta: { batch_name: 'Week 1' } };

  // The dates are built from local parts and read back with local getters, so these rows hold in
  // any time zone. Months count from 0: `new Date(2024, 2, 7)` is 7 March and gives '2024-3-7',
  // without padding.
  test.each([
    [new Date(2024, 2, 7, 0, 1), '2024-3-7'],
    [new Date(2024, 11, 25, 23, 59), '2024-12-25'],
    // Just after local midnight on 1 January (still the old year in UTC).
    [new Date(2027, 0, 1, 0, 5), '2027-1-1'],
  ])('an order made at %s is dated %s', (now, date) => {
    const record = buildBatchOrder({
      item,
      session,
      price: '1500',
      method: 'Khalti',
      receipt: '',
      now,
    });
    expect(record.meta.verification_date).toBe(date);
  });

  test('the order names the package by its batch_name, every field in order, no paid-reset flag', () => {
    const record = buildBatchOrder({
      item,
      session,
      price: '1500',
      method: 'Manual',
      receipt: 'https://host/r.webp',
      now: new Date(2027, 0, 5),
    });
    expect(record.title).toBe('7-31');
    // Comparing the entries as an array checks their order as well as their values, and an extra
    // key such as `new_reset` would fail it. `item` also has a title, yet the name comes from
    // `meta.batch_name`.
    expect(Object.entries(record.meta)).toEqual([
      ['batch_name_order', 'Week 1'],
      ['batch_id_order', '31'],
      ['student_id_order', '7'],
      ['student_email_order', 'r@x.np'],
      ['student_phone_order', '98'],
      ['student_username_order', 'ram'],
      ['paid_amount', '0'],
      ['amount_to_pay', '1500'],
      ['verification_status', 'Unverified'],
      ['verification_method', 'Manual'],
      ['verification_date', '2027-1-5'],
      ['verification_id', 'https://host/r.webp'],
    ]);
  });

  // Only the first order counts, so the Khalti order 45 leaves no trace. In the last row 'Cash'
  // falls back to 'Esewa' and 'TXN-1' to an empty receipt, but the missing status becomes '' and
  // not the 'Unverified' of `NO_BATCH_ORDER`.
  test.each([
    ['no order: the dialog’s own', [], NO_BATCH_ORDER],
    [
      'an unverified manual order with a receipt',
      [
        {
          id: 44,
          meta: {
            verification_status: 'Unverified',
            verification_method: 'Manual',
            verification_id: 'https://host/r.webp',
            paid_amount: '0',
          },
        },
        { id: 45, meta: { verification_method: 'Khalti' } },
      ],
      {
        orderId: 44,
        status: 'Unverified',
        paid: '0',
        method: 'Manual',
        receipt: 'https://host/r.webp',
      },
    ],
    [
      'an order of an unknown method, whose id is no address',
      [{ id: 46, meta: { verification_method: 'Cash', verification_id: 'TXN-1' } }],
      { orderId: 46, status: '', paid: '', method: 'Esewa', receipt: '' },
    ],
  ])('state from the first order: %s', (_n, orders, state) => {
    // The cast lets a row leave out order fields that the rule doesn't read.
    expect(batchOrderState(orders as any)).toEqual(state);
  });

  // `loaded` is tested first: a null id before the load means "not known yet", and after it "no
  // order". Mixing the two up would create a second order for a student who already has one.
  test.each([
    ['before a load has answered', false, null, { kind: 'wait' }],
    ['a load without orders', true, null, { kind: 'create' }],
    ['the first order of the load', true, 44, { kind: 'update', id: 44 }],
    // The order this opening created: a second "Continue" pays it, never makes another.
    ['the order the dialog created', true, 61, { kind: 'update', id: 61 }],
  ])('"Continue" %s', (_n, loaded, id, step) => {
    expect(batchStep(loaded, id)).toEqual(step);
  });
});
