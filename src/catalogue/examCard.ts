import { slugs } from '../api/slugs';
import type { MainStackParamList } from '../navigation/routeParams';
import { firstOrderOf, firstResultOf, isFree, ordersOf, resultsOf } from '../records/examChecks';
import type { ExamData, ResultData } from '../records/examRecords';
import { textOf } from '../api/text';
import type { OrderRecord } from '../records/orderRecord';

/** A bold label and its value, as a card draws one line under the title. */
export interface CardLine {
  label: string;
  value: string;
}

/** Where a card's button leads. */
export type CardAction =
  | { kind: 'start'; params: { slug: string; student?: 'student' } }
  | { kind: 'result'; params: MainStackParamList['ExamResult'] }
  | { kind: 'buy' };

export interface CardButton {
  text: 'Start Exam' | 'View Result' | 'Buy Exam' | 'Pay Now';
  /** "Start Exam" in the primary colour, the others black. */
  primary: boolean;
  action: CardAction;
}

export interface ExamCard {
  lines: CardLine[];
  button: CardButton;
}

const VERIFIED = 'Verified';

const isVerified = (o: OrderRecord | undefined) => o?.meta?.verification_status === VERIFIED;

export const priceLine = (exam: ExamData): CardLine => ({
  label: 'Exam Price:',
  value: ' ' + textOf(exam.meta?.exam_price),
});

export const statusLine = (first: OrderRecord): CardLine => ({
  label: 'Status:',
  value: '  ' + textOf(first.meta?.verification_status) + ' ',
});

const start = (exam: ExamData, student: boolean): CardButton => ({
  text: 'Start Exam',
  primary: true,
  action: {
    kind: 'start',
    params: student ? { slug: exam.slug, student: 'student' } : { slug: exam.slug },
  },
});

const buy = (text: 'Buy Exam' | 'Pay Now'): CardButton => ({
  text,
  primary: false,
  action: { kind: 'buy' },
});

const viewResult = (result: ResultData): CardButton => ({
  text: 'View Result',
  primary: false,
  action: {
    kind: 'result',
    params: {
      slug: result.slug ?? '',
      result_slug: slugs.db_slug_buy_results,
      exam_slug: slugs.db_slug_buy_exam,
    },
  },
});

/**
 * The lines and the one button of an exam card of the exam list, from the user's orders
 * and stored results. "Verified" is any of the exam's orders, not only the first.
 */
export function examCardOf(
  exam: ExamData,
  orders: readonly OrderRecord[],
  results: readonly ResultData[],
  student: boolean,
): ExamCard {
  const own = ordersOf(exam, orders);
  const first = firstOrderOf(exam, orders);
  const result = firstResultOf(exam, results);
  const verified = own.some(isVerified);
  const free = isFree(exam);

  let lines: CardLine[];
  if (!first) lines = free ? [] : [priceLine(exam)];
  else if (verified) lines = [];
  else if (result) lines = [priceLine(exam)];
  else lines = [priceLine(exam), statusLine(first)];

  let button: CardButton;
  if (student) button = result ? viewResult(result) : start(exam, true);
  else if (!first)
    button = !free ? buy('Buy Exam') : result ? viewResult(result) : start(exam, false);
  else if (result) button = viewResult(result);
  else button = verified ? start(exam, false) : buy('Pay Now');

  return { lines, button };
}

export type ExamClass = 'Completed' | 'Unverified';

/**
 * The class of an exam in the filter row, or null. Only the first order counts here: it
 * is Unverified unless it is "Verified" with a `verification_id`.
 */
export function examClassOf(
  exam: ExamData,
  orders: readonly OrderRecord[],
  results: readonly ResultData[],
): ExamClass | null {
  const first = firstOrderOf(exam, orders);
  const hasResult = resultsOf(exam, results).length > 0;
  if (!first) return isFree(exam) && hasResult ? 'Completed' : null;
  if (hasResult) return 'Completed';
  const id = first.meta?.verification_id;
  const settled = isVerified(first) && typeof id === 'string' && id !== '';
  return settled ? null : 'Unverified';
}

export interface ExamClasses {
  completed: ExamData[];
  unverified: ExamData[];
}

/** Both classes of a list, built afresh; a user without any order has neither. */
export function examClasses(
  exams: readonly ExamData[],
  orders: readonly OrderRecord[],
  results: readonly ResultData[],
): ExamClasses {
  const out: ExamClasses = { completed: [], unverified: [] };
  if (orders.length === 0) return out;
  for (const exam of exams) {
    const c = examClassOf(exam, orders, results);
    if (c === 'Completed') out.completed.push(exam);
    else if (c === 'Unverified') out.unverified.push(exam);
  }
  return out;
}

/** The exams of one family ("UBT" or "Chapter"), in reply order. */
export const examsOfType = (exams: readonly ExamData[], type: string) =>
  exams.filter((e) => e.meta?.exam_type === type);

/**
 * The records of each exam id (by numeric value, as `sameId` matches them), in reply
 * order: one pass over a long reply instead of one per card.
 */
export function byExamId<T>(records: readonly T[], idOf: (record: T) => unknown): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const record of records) {
    const field = idOf(record);
    if (field === undefined || field === null || String(field).trim() === '') continue;
    const id = Number(field);
    if (Number.isNaN(id)) continue;
    const list = out.get(id);
    if (list) list.push(record);
    else out.set(id, [record]);
  }
  return out;
}
