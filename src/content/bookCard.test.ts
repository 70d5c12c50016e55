/*
 * Checks the price line, status line and action that the card derives from one book and a list of
 * orders. A table row gives the book, the orders and the three expected values, compared as a
 * whole object. The builders share the id 120, so an order belongs to the book unless a row passes
 * another id, as the row with 121 does.
 */
import type { CourseRecord } from '../records/courseRecord';
import { bookCard, ordersOf } from './bookCard';

const book = (price: string, available = 'Available'): CourseRecord => ({
  id: 120,
  slug: 'b',
  status: 'publish',
  title: { rendered: 'B' },
  meta: { course_type: 'Book', course_price: price, available_unavailable: available },
});
const order = (status: string, id: unknown = '120') => ({
  id: 1,
  meta: { exam_id_order: id, verification_status: status },
});

describe('the book card', () => {
  it.each([
    [
      'unavailable, an unverified order',
      book('500', 'Closed'),
      [order('Unverified')],
      ' Rs. 500',
      '  Unverified ',
      'Unavailable',
    ],
    ['priced, no order', book('500'), [], ' Rs. 500', null, 'Buy Book'],
    ['free, no order', book('0'), [], null, null, 'Open Book'],
    ['empty price, no order', book(''), [], null, null, 'Open Book'],
    [
      'orders none verified',
      book('500'),
      [order('Pending'), order('Unverified')],
      ' Rs. 500',
      '  Pending ',
      'Pay Now',
    ],
    [
      'a verified order',
      book('500'),
      [order('Unverified'), order('Verified')],
      null,
      null,
      'Open Book',
    ],
    ['free, a verified order', book('0'), [order('Verified')], null, null, 'Open Book'],
    ['another book’s order', book('500'), [order('Verified', '121')], ' Rs. 500', null, 'Buy Book'],
  ])('%s', (_what, item, orders, price, status, action) => {
    expect(bookCard(item, orders)).toEqual({ price, status, action });
  });

  it('finds orders by exam_id_order read as a number, and none in bad order data', () => {
    // "0120" matches because Number reads it as 120. The empty id must be refused before the
    // conversion, since Number('') is 0, and {} has no meta to read.
    const orders = [order('a', '120'), order('b', '0120'), order('c', ''), order('d', 120), {}];
    expect(ordersOf(book('1'), orders).map((o) => o.meta?.verification_status)).toEqual([
      'a',
      'b',
      'd',
    ]);
    expect(ordersOf(book('1'), 'oops')).toEqual([]);
  });
});
