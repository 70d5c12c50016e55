/*
 * Derives a question-bank card from the exam, the user's orders and the student flag. The first
 * order decides whether price and status lines can appear, while one verified order anywhere
 * removes them and turns the button to "Start Exam".
 */
import { firstOrderOf, isFree, ordersOf, sameId } from '../records/examChecks';
import type { ExamData } from '../records/examRecords';
import type { OrderRecord } from '../records/orderRecord';
import { priceLine, statusLine, type CardButton, type ExamCard } from './examCard';

/**
 * The lines and button of a question-bank card: the exam card's rules without results,
 * so "View Result" never shows.
 */
export function questionBankCardOf(
  exam: ExamData,
  orders: readonly OrderRecord[],
  student: boolean,
): ExamCard {
  const first = firstOrderOf(exam, orders);
  const verified = ordersOf(exam, orders).some((o) => o?.meta?.verification_status === 'Verified');
  const free = isFree(exam);

  // Being free matters only without an order: a free exam with an unverified order still shows its
  // price and status.
  const lines = !first
    ? free
      ? []
      : [priceLine(exam)]
    : verified
      ? []
      : [priceLine(exam), statusLine(first)];

  const start = (withStudent: boolean): CardButton => ({
    text: 'Start Exam',
    primary: true,
    action: {
      kind: 'start',
      params: withStudent ? { slug: exam.slug, student: 'student' } : { slug: exam.slug },
    },
  });
  const buy = (text: 'Buy Exam' | 'Pay Now'): CardButton => ({
    text,
    primary: false,
    action: { kind: 'buy' },
  });

  let button: CardButton;
  // The student flag is tested first, so a student can start a priced, unverified exam while its
  // price and status lines stay visible.
  if (student) button = start(true);
  else if (!first) button = free ? start(false) : buy('Buy Exam');
  else button = verified ? start(false) : buy('Pay Now');
  return { lines, button };
}

/** The exams of a category, in server order. */
export const examsOfCategory = (exams: readonly ExamData[], category: { id: number }) =>
  exams.filter((e) => sameId(e.meta?.exam_category_id, category.id));
