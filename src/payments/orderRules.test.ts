/*
 * Pins down the rules the exam dialog is drawn from and the records it sends. Tables of orders,
 * items and results go through the price, the action button, "Pay Now" and the receipt link; the
 * last group builds a new order and the update of a stored one and compares them field by field.
 * The price comes first in the dialog's logic, since the action and "Pay Now" rules both take it
 * as an argument.
 */
import {
  buildOrderRecord,
  canPayNow,
  EXAM_KEYS,
  examActionOf,
  isReceiptLink,
  metaUpdate,
  priceOf,
  type OrderPost,
  type ResultPost,
} from './orderRules';

const order = (meta: Record<string, string>, id = 1): OrderPost => ({ id, meta });
const verified = order({ verification_status: 'Verified' });
const unverified = order({ verification_status: 'Unverified' });
/**
 * Only `status` matters to the action rule; the id, slug and meta just fill the record.
 */
const result = (status: string): ResultPost => ({ id: 9, slug: 'r', status, meta: {} });
const EXAM = [{ meta: { exam_price: '500', exam_reset_price: '200' } }];

describe('the price rule', () => {
  // One Verified order at any position switches to the reset price, so [unverified, verified]
  // gives '200'. The last three rows give null, which means "not loaded" and must stay distinct
  // from the free price '0'.
  test.each([
    ['no orders: the first price', [], EXAM, '500'],
    ['only unverified orders: the first price', [unverified], EXAM, '500'],
    ['a Verified order anywhere: the reset price', [unverified, verified], EXAM, '200'],
    [
      'a reset price of "0"',
      [verified],
      [{ meta: { exam_price: '500', exam_reset_price: '0' } }],
      '0',
    ],
    ['a missing reset price has not loaded', [verified], [{ meta: { exam_price: '500' } }], null],
    ['a reply without the exam leaves the price as it was', [], [], null],
    ['nor does an absent exam list', [], undefined, null],
  ])('%s', (_n, orders, items, price) => {
    expect(priceOf(orders, items)).toBe(price);
  });
});

describe('the action box', () => {
  // The rows of the dialog's own table.
  test.each([
    ['', [], [], 'Start Exam'],
    ['0', [verified], [], 'Start Exam'],
    ['0', [], [result('publish')], 'Reset Exam'],
    ['500', [], [result('publish')], 'Pay to start exam'],
    ['500', [unverified], [], 'Pay to start exam'],
    ['200', [verified], [], 'Start Exam'],
    ['200', [verified], [result('publish')], 'Pay to reset exam'],
    ['200', [verified], [result('draft')], 'Start Exam'],
    ['0', [], [result('draft')], 'Start Exam'],
  ])('price %p, orders %j, results %j: %s', (price, orders, results, action) => {
    expect(examActionOf(price, orders, results)).toBe(action);
  });
});

describe('"Pay Now"', () => {
  // The one order that passes; the next three rows each change a single field of it, so a failure
  // points to the condition that broke.
  const gateway = {
    verification_status: 'Unverified',
    verification_method: 'Khalti',
    amount_to_pay: '500',
  };
  test.each([
    ['an unverified gateway order at the price', gateway, true],
    ['a manual order', { ...gateway, verification_method: 'Manual' }, false],
    ['a Verified order', { ...gateway, verification_status: 'Verified' }, false],
    ['an order made at another price', { ...gateway, amount_to_pay: '200' }, false],
    [
      'an order whose status is missing',
      { verification_method: 'Esewa', amount_to_pay: '500' },
      false,
    ],
  ])('%s: %p', (_n, meta, drawn) => {
    expect(canPayNow(order(meta), '500')).toBe(drawn);
  });
});

// The address has to open the text, so one further inside doesn't count. A missing id is no link
// either, and plain http passes as https does.
test.each([
  ['https://host/wp-content/uploads/r.webp', true],
  ['http://127.0.0.1:8080/wp-content/uploads/r.webp', true],
  ['a text with https inside', false],
  ['', false],
  [undefined, false],
  ['TXN123', false],
])('"Verify ID" of %p is a receipt link: %p', (id, link) => {
  expect(isReceiptLink(id)).toBe(link);
});

describe('order records', () => {
  const session = {
    userID: '7',
    userEmail: 'ram@x.np',
    userPhoneNumber: '9800000000',
    userName: 'ram',
  };
  const item = { id: 601, title: { rendered: 'UBT Mock Test 1' } };

  // `new_reset` is '1' because one of the two orders is Verified. The empty `verification_id` is
  // still sent as a key, since a receipt of '' is a value and not an omission.
  test('"Continue" sends every field in order, the receipt as text and a paid reset', () => {
    const record = buildOrderRecord({
      keys: EXAM_KEYS,
      item,
      session,
      price: '200',
      method: 'Manual',
      receipt: '',
      orders: [unverified, verified],
    });
    expect(record.title).toBe('7-601');
    expect(record.status).toBe('publish');
    // Entries keep insertion order, so this fails when two spreads in `newOrder` swap places, even
    // if every value is still right.
    expect(Object.entries(record.meta)).toEqual([
      ['exam_name_order', 'UBT Mock Test 1'],
      ['exam_id_order', '601'],
      ['student_id_order', '7'],
      ['student_email_order', 'ram@x.np'],
      ['student_phone_order', '9800000000'],
      ['student_username_order', 'ram'],
      ['paid_amount', '0'],
      ['amount_to_pay', '200'],
      ['verification_status', 'Unverified'],
      ['verification_method', 'Manual'],
      ['verification_date', ''],
      ['verification_id', ''],
      ['new_reset', '1'],
    ]);
  });

  // A null put into a template or `String()` would turn into the word "null" and be stored as a
  // phone number. Searching the whole serialized record catches that in the other fields too.
  test('a session without a phone sends the empty text, never "undefined" or "null"', () => {
    const record = buildOrderRecord({
      keys: EXAM_KEYS,
      item,
      session: { ...session, userPhoneNumber: null },
      price: '500',
      method: 'Khalti',
      receipt: '',
      orders: [],
    });
    expect(record.meta.student_phone_order).toBe('');
    expect(record.meta.new_reset).toBe('');
    expect(JSON.stringify(record)).not.toMatch(/undefined|null/);
  });

  // The amount comes from the stored order, not from a price passed in. The same order serves as
  // the list, and as it is unverified `new_reset` is ''. The id 44 isn't part of the result: the
  // caller sends it separately.
  test('"Pay Now" sends the order’s own amount, method and receipt, in order', () => {
    const stored = order(
      {
        amount_to_pay: '500',
        verification_method: 'Esewa',
        verification_id: '',
        verification_status: 'Unverified',
      },
      44,
    );
    expect(Object.entries(metaUpdate(stored, [stored]).meta)).toEqual([
      ['paid_amount', '0'],
      ['amount_to_pay', '500'],
      ['verification_status', 'Unverified'],
      ['verification_method', 'Esewa'],
      ['verification_date', ''],
      ['verification_id', ''],
      ['new_reset', ''],
    ]);
  });
});
