/*
 * Checks the exam card rules by building small exam, order and result records and comparing the
 * computed lines, button, filter class and index with written-out expectations. The builders
 * default to exam 41, so records made without an id all belong to both `PAID` and `FREE`, which
 * share that id and differ only in price. The functions under test take everything as arguments,
 * so nothing is mocked or awaited and the rows can share the same constants.
 */
import type { ExamData, ResultData } from '../records/examRecords';
import type { OrderRecord } from '../records/orderRecord';
import { byExamId, examCardOf, examClasses, examClassOf, examsOfType } from './examCard';

/**
 * The slug follows from the id, which is why the start params below expect `exam-41`. The price is
 * text, as the card prints it.
 */
const exam = (price: string, id = 41, type = 'UBT'): ExamData => ({
  id,
  slug: `exam-${id}`,
  status: 'publish',
  title: { rendered: `Exam ${id}` },
  meta: { exam_price: price, exam_type: type, exam_time: '10' },
});

/**
 * The random id plays no part in any expectation; orders are matched through `exam_id_order`. The
 * empty default for `verification_id` matters: a "Verified" order built without it still falls
 * into the Unverified class.
 */
const order = (status: string, verificationId = '', examId = '41'): OrderRecord => ({
  id: Math.floor(Math.random() * 1e6),
  meta: { exam_id_order: examId, verification_status: status, verification_id: verificationId },
});

/**
 * Each result has id 7, so tests tell results apart by slug, the one field of a result that the
 * button's action carries.
 */
const result = (slug = 'result-1', examId = '41'): ResultData => ({
  id: 7,
  slug,
  meta: { exam_id_results: examId },
});

const PAID = exam('500');
const FREE = exam('0');

const U = order('Unverified');
/**
 * Needs both the status and a receipt: the button looks at the status alone, while the filter
 * class also requires a non-empty `verification_id`.
 */
const V = order('Verified', 'https://x/receipt.png');

/**
 * In order: row name, exam, orders, results, student flag, expected lines, button text and button
 * action.
 */
type Case = [string, ExamData, OrderRecord[], ResultData[], boolean, string[], string, object];

const start = { kind: 'start', params: { slug: 'exam-41' } };
const startStudent = { kind: 'start', params: { slug: 'exam-41', student: 'student' } };
/**
 * The two slugs are written as literals instead of read from `slugs`, so a changed constant there
 * fails the rows that use this.
 */
const view = {
  kind: 'result',
  params: { slug: 'result-1', result_slug: 'buy_results', exam_slug: 'buy_exam' },
};
const buy = { kind: 'buy' };
const PRICE = 'Exam Price: 500';

// The rows of the lines table and of the button table, one case per row.
describe('exam card', () => {
  // The free price only helps while the exam has no order. Once there is an unverified one, the
  // last row expects the price line even for 0, and "Pay Now" instead of "Start Exam".
  test.each<Case>([
    [
      'student, no result, priced, no orders',
      PAID,
      [],
      [],
      true,
      [PRICE],
      'Start Exam',
      startStudent,
    ],
    [
      'student, no result, unverified order',
      PAID,
      [U],
      [],
      true,
      [PRICE, 'Status:  Unverified '],
      'Start Exam',
      startStudent,
    ],
    ['student with a result', PAID, [], [result()], true, [PRICE], 'View Result', view],
    ['no orders, priced', PAID, [], [], false, [PRICE], 'Buy Exam', buy],
    ['no orders, priced, with a result', PAID, [], [result()], false, [PRICE], 'Buy Exam', buy],
    ['no orders, free', FREE, [], [], false, [], 'Start Exam', start],
    ['no orders, free, with a result', FREE, [], [result()], false, [], 'View Result', view],
    [
      'orders, no result, none verified',
      PAID,
      [U],
      [],
      false,
      [PRICE, 'Status:  Unverified '],
      'Pay Now',
      buy,
    ],
    ['orders, no result, verified', PAID, [V], [], false, [], 'Start Exam', start],
    [
      'orders and a result, none verified',
      PAID,
      [U],
      [result()],
      false,
      [PRICE],
      'View Result',
      view,
    ],
    ['orders and a result, verified', PAID, [V], [result()], false, [], 'View Result', view],
    ['unverified first, verified second', PAID, [U, V], [], false, [], 'Start Exam', start],
    [
      'free with an unverified order',
      FREE,
      [U],
      [],
      false,
      ['Exam Price: 0', 'Status:  Unverified '],
      'Pay Now',
      buy,
    ],
  ])('%s', (_name, e, orders, results, student, lines, text, action) => {
    const card = examCardOf(e, orders, results, student);
    // Label and value are joined without a separator, so the spaces inside the values count:
    // `Status:` and `  Unverified ` give two spaces before the word and one after it.
    expect(card.lines.map((l) => l.label + l.value)).toEqual(lines);
    expect(card.button.text).toBe(text);
    expect(card.button.primary).toBe(text === 'Start Exam');
    expect(card.button.action).toEqual(action);
  });

  test('the status line shows the first order, whatever the later ones say', () => {
    // Neither order may be verified, since one verified order anywhere in the list would remove
    // both lines. Index 1 is the status, after the price.
    const card = examCardOf(PAID, [order('Pending'), order('Unverified')], [], false);
    expect(card.lines[1]).toEqual({ label: 'Status:', value: '  Pending ' });
  });

  test('orders and results of other exams, and ids as text, are matched by value', () => {
    // If this verified order of exam 42 were matched to exam 41, the button would read "Start
    // Exam"; "Buy Exam" shows that exam 41 has no order.
    const other = order('Verified', 'r', '42');
    expect(examCardOf(PAID, [other], [result('r', '42')], false).button.text).toBe('Buy Exam');
    // As a number `041` is 41, so the order counts; a comparison of the texts would miss it.
    const padded = order('Verified', 'r', '041');
    expect(examCardOf(PAID, [padded], [], false).button.text).toBe('Start Exam');
  });

  test('"View Result" opens the first of the exam’s results', () => {
    // `older` leads the list but belongs to exam 42, so it must be passed over; of the two left
    // for exam 41 the earlier one wins.
    const card = examCardOf(
      PAID,
      [V],
      [result('older', '42'), result('first'), result('second')],
      false,
    );
    expect(card.button.action).toMatchObject({ params: { slug: 'first' } });
  });

  test('a record without meta gets a card, not a crash', () => {
    // An order without meta belongs to no exam, so the card follows the no-orders path. A missing
    // price does not count as free, and its line keeps only the leading space of the value.
    const bare = { id: 41, slug: 'exam-41' } as unknown as ExamData;
    const card = examCardOf(bare, [{ id: 1 } as unknown as OrderRecord], [], false);
    expect(card.button.text).toBe('Buy Exam');
    expect(card.lines).toEqual([{ label: 'Exam Price:', value: ' ' }]);
  });
});

describe('the filter classes', () => {
  // Unlike the button, the class looks at the first order only: `[U, V]` gives "Start Exam" on the
  // card but Unverified here.
  test.each<[string, ExamData, OrderRecord[], ResultData[], string | null]>([
    ['no orders, priced, with a result', PAID, [], [result()], null],
    ['no orders, free, with a result', FREE, [], [result()], 'Completed'],
    ['no orders, free, no result', FREE, [], [], null],
    ['orders and a result', PAID, [U], [result()], 'Completed'],
    ['first order verified with a receipt', PAID, [V], [], null],
    ['first order verified without a verification id', PAID, [order('Verified')], [], 'Unverified'],
    ['first order unverified, second verified', PAID, [U, V], [], 'Unverified'],
    ['first order unverified', PAID, [U], [], 'Unverified'],
  ])('%s: %p', (_name, e, orders, results, expected) => {
    expect(examClassOf(e, orders, results)).toBe(expected);
  });

  test('a user without any order has both classes empty, though free exams have results', () => {
    // With no orders at all `examClasses` returns before looking at any exam, although
    // `examClassOf` alone would call `FREE` with this result Completed.
    const classes = examClasses([FREE, PAID], [], [result()]);
    expect(classes).toEqual({ completed: [], unverified: [] });
  });

  test('classes keep the list order', () => {
    const a = exam('0', 1);
    const b = exam('500', 2);
    // An empty price counts as free, so this exam is Completed through its result without any
    // order.
    const c = exam('', 3);
    const orders = [order('Unverified', '', '2'), order('Unverified', '', '9')];
    // Listed against the exam order on purpose: `completed` must still be `[a, c]`, because the
    // order comes from the exams. The order for exam 9 matches none of them and adds nothing.
    const results = [result('r3', '3'), result('r1', '1')];
    expect(examClasses([a, b, c], orders, results)).toEqual({ completed: [a, c], unverified: [b] });
  });

  test('only the exams of the list’s family are taken, in reply order', () => {
    const list = [
      exam('1', 1, 'UBT'),
      exam('1', 2, 'Chapter'),
      exam('1', 3, 'UBT'),
      exam('1', 4, 'Class'),
    ];
    expect(examsOfType(list, 'UBT').map((e) => e.id)).toEqual([1, 3]);
    expect(examsOfType(list, 'Chapter').map((e) => e.id)).toEqual([2]);
  });
});

test('an index by exam id keeps reply order and matches ids by value', () => {
  // The padded ` 41 ` joins the group of 41. The blank id must be skipped before conversion,
  // because `Number('')` is 0 and would open a group for exam 0.
  const records = [
    order('Verified', '', '41'),
    order('Unverified', '', ' 41 '),
    order('x', '', ''),
    order('y', '', '42'),
  ];
  const index = byExamId(records, (o) => o.meta.exam_id_order);
  expect(index.get(41)).toEqual([records[0], records[1]]);
  expect(index.get(42)).toEqual([records[3]]);
  expect([...index.keys()]).toEqual([41, 42]);
});
