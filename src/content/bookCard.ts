import type { CourseRecord } from '../records/courseRecord';
import { isFreePrice as isFree, priceText } from '../records/examChecks';
import { textOf } from '../api/text';

/** What the book card reads of an order of the listing. */
export interface BookOrder {
  id?: number;
  meta?: { exam_id_order?: unknown; verification_status?: unknown };
}

export type BookAction = 'Unavailable' | 'Buy Book' | 'Open Book' | 'Pay Now';

export interface BookCardView {
  /** " Rs. " and the price, after the bold "Price:"; null for no line. */
  price: string | null;
  /** Two blanks, the first order's status and a blank, after the bold "Status:". */
  status: string | null;
  action: BookAction;
}

/** The book's orders: those whose `exam_id_order`, read as a number, is the book's id. */
export function ordersOf(book: CourseRecord, orderData: unknown): BookOrder[] {
  if (!Array.isArray(orderData)) return [];
  return orderData.filter((o): o is BookOrder => {
    const id = textOf((o as BookOrder)?.meta?.exam_id_order);
    return id.trim() !== '' && Number(id) === book.id;
  });
}

const verified = (o: BookOrder) => o.meta?.verification_status === 'Verified';

/** The lines and the action of the book card, from the book and the listing's orders. */
export function bookCard(book: CourseRecord, orderData: unknown): BookCardView {
  const orders = ordersOf(book, orderData);
  // A price that is no text has not loaded: not free, so the book is for sale.
  const price = priceText(book.meta?.course_price);
  const anyVerified = orders.some(verified);
  const priceLine = ' Rs. ' + (price ?? '');
  const view: BookCardView = { price: null, status: null, action: 'Open Book' };
  if (orders.length === 0 && !isFree(price)) view.price = priceLine;
  if (orders.length > 0 && !anyVerified) {
    view.price = priceLine;
    view.status = '  ' + textOf(orders[0].meta?.verification_status) + ' ';
  }
  if (book.meta?.available_unavailable !== 'Available') view.action = 'Unavailable';
  else if (orders.length === 0) view.action = isFree(price) ? 'Open Book' : 'Buy Book';
  else view.action = anyVerified ? 'Open Book' : 'Pay Now';
  return view;
}

/** A book whose card offers its purchase ("Buy Book" or "Pay Now"): not yet open to read. */
export const isForSale = (book: CourseRecord, orderData: unknown) => {
  const { action } = bookCard(book, orderData);
  return action === 'Buy Book' || action === 'Pay Now';
};
