/*
 * Checks the yes-or-no tests on an exam's meta fields and the matching of orders and results to an
 * exam by id. The builders cast their values, so that a case can hold what a server might send
 * against the declared types.
 */
import {
  firstOrderOf,
  firstResultOf,
  hasStudentMarker,
  isAvailable,
  isFree,
  ordersOf,
  resultsOf,
  sameId,
} from './examChecks';
import type { ExamData, ExamMeta, ResultData } from './examRecords';
import type { OrderRecord } from './orderRecord';

/**
 * Id 41 is the exam that the order and result cases below refer to unless they pass another.
 */
const exam = (meta: ExamMeta, id = 41): ExamData => ({
  id,
  slug: 'x',
  status: 'publish',
  title: { rendered: 'x' },
  meta,
});

describe('the exam tests of one meta field', () => {
  // Prices are compared as exact text, not as numbers: "00" and " " would both convert to 0, yet
  // neither is free. A missing price reads as null, which is not free either.
  test.each([
    ['"0"', { exam_price: '0' }, true],
    ['the empty text', { exam_price: '' }, true],
    ['two zeros', { exam_price: '00' }, false],
    ['a blank', { exam_price: ' ' }, false],
    ['a price', { exam_price: '500' }, false],
    ['no price at all', {}, false],
  ])('free with %s: %p', (_name, meta, free) => {
    expect(isFree(exam(meta as ExamMeta))).toBe(free);
  });

  test.each([
    ['"Available"', { available_unavailable: 'Available' }, true],
    ['lower case', { available_unavailable: 'available' }, false],
    ['"Unavailable"', { available_unavailable: 'Unavailable' }, false],
    ['none', {}, false],
  ])('available with %s: %p', (_name, meta, available) => {
    expect(isAvailable(exam(meta as ExamMeta))).toBe(available);
  });

  // Presence decides, not content, so the empty text counts as a marker while null does not.
  test.each([
    ['a text', { exam_question_block_student: 'x' }, true],
    ['the empty text', { exam_question_block_student: '' }, true],
    ['an object', { exam_question_block_student: { a: 1 } }, true],
    ['null', { exam_question_block_student: null }, false],
    ['none', {}, false],
  ])('the student marker with %s: %p', (_name, meta, marked) => {
    expect(hasStudentMarker(exam(meta as ExamMeta))).toBe(marked);
  });

  // One malformed record in a list must not stop the screen that tests it.
  test('a record without meta fails every test rather than throwing', () => {
    const bare = { id: 1 } as unknown as ExamData;
    expect([isFree(bare), isAvailable(bare), hasStudentMarker(bare)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('orders and results of an exam', () => {
  const order = (id: number, examId: unknown): OrderRecord => ({
    id,
    meta: { exam_id_order: examId as string },
  });
  const result = (id: number, examId: unknown): ResultData => ({
    id,
    meta: { exam_id_results: examId as string },
  });

  // Ids are compared after conversion to numbers, which ignores the blanks in " 41 ". "forty-one"
  // converts to NaN, which equals nothing, and the empty text and undefined are turned away before
  // any conversion.
  test.each([
    ['the decimal text of the id', '41', true],
    ['the id as a number', 41, true],
    ['a padded text', ' 41 ', true],
    ['another id', '42', false],
    ['the empty text', '', false],
    ['none', undefined, false],
    ['a text that is no number', 'forty-one', false],
  ])('an id field holding %s belongs to exam 41: %p', (_name, field, belongs) => {
    expect(sameId(field, 41)).toBe(belongs);
  });

  // `Number('')` is 0, so without the check for blank text an empty field would name the post with
  // id 0.
  test('the empty text never matches an exam of id 0', () => {
    expect(sameId('', 0)).toBe(false);
    expect(sameId('0', 0)).toBe(true);
  });

  test('keep the reply order, and the first is the first of them', () => {
    // Orders 2 and 3 both name exam 41, one as text and one as a number, so both are kept and
    // order 2 is the first.
    const orders = [order(1, '7'), order(2, '41'), order(3, 41), order(4, '9')];
    expect(ordersOf(exam({}), orders).map((o) => o.id)).toEqual([2, 3]);
    expect(firstOrderOf(exam({}), orders)?.id).toBe(2);
    // No order names exam 5: the search for the first gives undefined, where the filter for
    // results below gives an empty list.
    expect(firstOrderOf(exam({}, 5), orders)).toBeUndefined();

    const results = [result(10, '41'), result(11, '8'), result(12, '41')];
    expect(resultsOf(exam({}), results).map((r) => r.id)).toEqual([10, 12]);
    expect(firstResultOf(exam({}), results)?.id).toBe(10);
    expect(resultsOf(exam({}, 5), results)).toEqual([]);
  });

  test('records without meta are passed over', () => {
    // The record without meta stands first, so the filter has to get past it to reach order 2.
    const odd = [{ id: 1 } as OrderRecord, order(2, '41')];
    expect(ordersOf(exam({}), odd).map((o) => o.id)).toEqual([2]);
  });
});
