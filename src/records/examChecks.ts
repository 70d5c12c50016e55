import type { ExamData, ResultData } from './examRecords';
import { textOf } from '../api/text';
import type { OrderRecord } from './orderRecord';

// The tests the catalogues and the purchase dialogs apply to exam records. Comparisons
// of texts are exact and case-sensitive; ids match by numeric value, since records carry
// them as decimal text and posts as numbers.

/** Whether a record's id field (decimal text, or a number) names the post `id`. */
export function sameId(field: unknown, id: unknown): boolean {
  if (field === undefined || field === null || String(field).trim() === '') return false;
  return Number(field) === Number(id);
}

/** The user's orders of the exam, in the order the reply lists them. */
export const ordersOf = (exam: Pick<ExamData, 'id'>, orders: readonly OrderRecord[]) =>
  orders.filter((o) => sameId(o?.meta?.exam_id_order, exam?.id));

/** The first of the exam's orders, or undefined. */
export const firstOrderOf = (exam: Pick<ExamData, 'id'>, orders: readonly OrderRecord[]) =>
  orders.find((o) => sameId(o?.meta?.exam_id_order, exam?.id));

/** The results of the exam, in reply order. */
export const resultsOf = (exam: Pick<ExamData, 'id'>, results: readonly ResultData[]) =>
  results.filter((r) => sameId(r?.meta?.exam_id_results, exam?.id));

/** The first of the exam's results, or undefined. */
export const firstResultOf = (exam: Pick<ExamData, 'id'>, results: readonly ResultData[]) =>
  results.find((r) => sameId(r?.meta?.exam_id_results, exam?.id));

/**
 * A price field as the rules read it: a text as it is, a number as its decimal text (500
 * is Rs. 500, 0 is free). Anything else (absent, null, an object) is null: a price that has
 * not loaded, which is never free.
 */
export const priceText = (value: unknown): string | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? textOf(value)
    : null;

/** A price that asks for no payment: exactly "0" or the empty text, never an unloaded one. */
export const isFreePrice = (price: string | null): boolean => price === '0' || price === '';

/** Free: `exam_price` is exactly "0" or the empty text ("00", " " and none are paid). */
export const isFree = (exam: Pick<ExamData, 'meta'>): boolean =>
  isFreePrice(priceText(exam?.meta?.exam_price));

/** Available: `available_unavailable` is exactly "Available" (exams and course records). */
export const isAvailable = (record: { meta?: { available_unavailable?: unknown } }): boolean =>
  record?.meta?.available_unavailable === 'Available';

/**
 * The `exam_question_block_student` marker of chapter exams: present (neither absent
 * nor null) on the records the user may start once they are available.
 */
export const hasStudentMarker = (exam: Pick<ExamData, 'meta'>): boolean => {
  const marker = exam?.meta?.exam_question_block_student;
  return marker !== undefined && marker !== null;
};
