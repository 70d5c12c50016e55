/*
 * Pins the pure rules that turn exams, orders and results into what a card, tile or package list
 * shows, without drawing anything. Small builders make records holding little beyond the fields a
 * rule reads, and tables of cases pass them to the rule and compare the outcome. The order of
 * records matters in many cases, because some rules look at the first match alone and others at
 * any match.
 */
import type { BatchRecord } from '../records/batchRecord';
import type { ExamData, ResultData } from '../records/examRecords';
import type { OrderRecord } from '../records/orderRecord';
import { batchButtonOf, batchClasses, batchExamTileOf, batchHeading } from './batchCard';
import { showsVerifyBanner, tileButtonOf } from './demoExamTile';
import { examsOfCategory, questionBankCardOf } from './questionBankCard';

/**
 * The default id 41 is the one the order and result cases refer to, so a case needs an id only
 * when it tells exams apart.
 */
const exam = (meta: ExamData['meta'], id = 41): ExamData => ({
  id,
  slug: `exam-${id}`,
  status: 'publish',
  title: { rendered: `Exam ${id}` },
  meta,
});

/**
 * The exam id is text here while the exam's own id is a number, so these cases also rely on the
 * two matching across types.
 */
const examOrder = (status: string, examId = '41'): OrderRecord => ({
  id: 1,
  meta: { exam_id_order: examId, verification_status: status },
});

describe('question-bank card', () => {
  const PAID = exam({ exam_price: '300' });
  const start = { kind: 'start', params: { slug: 'exam-41' } };
  // Columns after the name: exam, orders, student flag, expected lines, button text, action. One
  // "Verified" order anywhere in the list is enough to start, unlike packages, where the first
  // order decides. Without orders, a price of "0" or an empty one counts as free: no price line,
  // and the exam starts at once.
  test.each<[string, ExamData, OrderRecord[], boolean, string[], string, object]>([
    [
      'a student, priced, no orders',
      PAID,
      [],
      true,
      ['Exam Price: 300'],
      'Start Exam',
      { kind: 'start', params: { slug: 'exam-41', student: 'student' } },
    ],
    ['no orders, priced', PAID, [], false, ['Exam Price: 300'], 'Buy Exam', { kind: 'buy' }],
    ['no orders, "0"', exam({ exam_price: '0' }), [], false, [], 'Start Exam', start],
    ['no orders, empty price', exam({ exam_price: '' }), [], false, [], 'Start Exam', start],
    [
      'only unverified orders',
      PAID,
      [examOrder('Unverified'), examOrder('Pending')],
      false,
      ['Exam Price: 300', 'Status:  Unverified '],
      'Pay Now',
      { kind: 'buy' },
    ],
    [
      'unverified, then verified',
      PAID,
      [examOrder('Unverified'), examOrder('Verified')],
      false,
      [],
      'Start Exam',
      start,
    ],
  ])('%s', (_name, e, orders, student, lines, text, action) => {
    const card = questionBankCardOf(e, orders, student);
    // Label and value are joined before comparing, so the spaces inside them count: "Status:
    // Unverified " needs both inner spaces and the trailing one.
    expect(card.lines.map((l) => l.label + l.value)).toEqual(lines);
    // The primary flag is derived from the text, so only "Start Exam" may be primary.
    expect(card.button).toEqual({ text, primary: text === 'Start Exam', action });
  });

  test('a category holds the exams whose category id matches by value, in server order', () => {
    // Compared as numbers, "7" and "07" both equal 7, so exams 1 and 3 are kept; exam 4 has no
    // category id and matches nothing.
    const list = [
      exam({ exam_category_id: '7' }, 1),
      exam({ exam_category_id: '8' }, 2),
      exam({ exam_category_id: '07' }, 3),
      exam({}, 4),
    ];
    expect(examsOfCategory(list, { id: 7 }).map((e) => e.id)).toEqual([1, 3]);
    expect(examsOfCategory(list, { id: 9 })).toEqual([]);
  });
});

describe('packages', () => {
  const batch = (id: number, institute = 'Institute'): BatchRecord => ({
    id,
    slug: `batch-${id}`,
    status: 'publish',
    title: { rendered: `Batch ${id}` },
    meta: { batch_name: `Batch ${id}`, batch_price: '900', batch_institute_name: institute },
  });
  // Orders share the id 1, as only their package, status and place in the list matter.
  const order = (batchId: string, status: string): OrderRecord => ({
    id: 1,
    meta: { batch_id_order: batchId, verification_status: status },
  });

  // The second and third cases hold the same two statuses in opposite order and expect opposite
  // buttons: "Verified" first gives "View Batch", "Unverified" first gives "Pay Now" despite the
  // later verified order.
  test.each<[string, OrderRecord[], string, boolean]>([
    ['no order', [], 'Buy Batch', false],
    [
      'first order verified',
      [order('5', 'Verified'), order('5', 'Unverified')],
      'View Batch',
      true,
    ],
    [
      'first unverified, then verified',
      [order('5', 'Unverified'), order('5', 'Verified')],
      'Pay Now',
      false,
    ],
    ['an order of another package', [order('6', 'Verified')], 'Buy Batch', false],
  ])('%s: %s', (_name, orders, text, primary) => {
    // A partial match, because the button also carries `opens`, which these cases leave unchecked.
    expect(batchButtonOf(batch(5), orders)).toMatchObject({ text, primary });
  });

  test('every package falls in exactly one class, in server order', () => {
    const list = [batch(1), batch(2), batch(3), batch(4)];
    // Package 1 has no order and is fresh; 2 and 4 start with a verified one; 3 has both, and its
    // unverified order comes first, so it stays unverified.
    const orders = [
      order('2', 'Verified'),
      order('3', 'Unverified'),
      order('3', 'Verified'),
      order('4', 'Verified'),
    ];
    const classes = batchClasses(list, orders);
    expect(classes.fresh.map((b) => b.id)).toEqual([1]);
    expect(classes.mine.map((b) => b.id)).toEqual([2, 4]);
    expect(classes.unverified.map((b) => b.id)).toEqual([3]);
    // Orders alone create no entry: classes are built by walking the packages.
    expect(batchClasses([], orders)).toEqual({ mine: [], fresh: [], unverified: [] });
  });

  test('the heading of an opened package, with and without an institute', () => {
    expect(batchHeading(batch(1, 'Seoul Centre'))).toBe('Batch 1 - by Seoul Centre');
    // An empty institute leaves the separator in place, trailing space included.
    expect(batchHeading(batch(1, ''))).toBe('Batch 1 - by ');
  });

  const result = (slug: string, examId: string): ResultData => ({
    slug,
    meta: { exam_id_results: examId },
  });

  // Availability is tested before results, so an unavailable exam hides even a stored one, and a
  // missing availability counts as unavailable. The result for exam 42 is ignored because the tile
  // is for 41. With two results for 41, the slug comes from the first.
  test.each<[string, ExamData['meta'], ResultData[], object]>([
    [
      'unavailable, even with a result',
      { available_unavailable: 'Unavailable' },
      [result('r', '41')],
      { kind: 'unavailable' },
    ],
    ['no availability at all', {}, [], { kind: 'unavailable' }],
    [
      'available, no result',
      { available_unavailable: 'Available' },
      [result('r', '42')],
      { kind: 'start', params: { slug: 'exam-41' } },
    ],
    [
      'available with results: the first',
      { available_unavailable: 'Available' },
      [result('first', '41'), result('second', '41')],
      {
        kind: 'result',
        params: { slug: 'first', result_slug: 'daily_results', exam_slug: 'daily_exam' },
      },
    ],
  ])('package exam tile: %s', (_name, meta, results, tile) => {
    expect(batchExamTileOf(exam(meta), results)).toEqual(tile);
  });
});

describe('free and chapter exam tiles', () => {
  const tile = (meta: ExamData['meta']) => exam(meta);
  // The route decides whether the marker matters. For "StartChapterExam" a missing or null marker
  // asks to verify, whatever the availability; "StartDemoExam" looks at availability alone. The
  // match is case-sensitive, so "available" in lower case gives " Exam Unavailable".
  test.each<[string, ExamData['meta'], string, string]>([
    [
      'marker, available, chapter',
      { exam_question_block_student: 'x', available_unavailable: 'Available' },
      'StartChapterExam',
      'Start Exam',
    ],
    [
      'marker, unavailable, chapter',
      { exam_question_block_student: 'x', available_unavailable: 'available' },
      'StartChapterExam',
      ' Exam Unavailable',
    ],
    [
      'no marker, available, free',
      { available_unavailable: 'Available' },
      'StartDemoExam',
      'Start Exam',
    ],
    [
      'no marker, unavailable, free',
      { available_unavailable: 'Unavailable' },
      'StartDemoExam',
      ' Exam Unavailable',
    ],
    [
      'no marker, available, chapter',
      { available_unavailable: 'Available' },
      'StartChapterExam',
      ' Verify to start exam',
    ],
    [
      'a null marker, chapter',
      { exam_question_block_student: null, available_unavailable: 'Available' },
      'StartChapterExam',
      ' Verify to start exam',
    ],
    ['no marker, unavailable, chapter', {}, 'StartChapterExam', ' Verify to start exam'],
  ])('%s: %s', (_name, meta, route, text) => {
    const button = tileButtonOf(tile(meta), route);
    expect(button.text).toBe(text);
    // Both refusals are plain text, so a pressable start goes with "Start Exam" alone.
    expect(button.kind).toBe(text === 'Start Exam' ? 'start' : 'text');
  });

  test('the banner follows the first record alone', () => {
    const marked = tile({ exam_question_block_student: 'x' });
    const bare = tile({});
    // The same two records in swapped order give opposite answers, which shows that later records
    // have no say; an empty list shows no banner.
    expect(showsVerifyBanner([bare, marked])).toBe(true);
    expect(showsVerifyBanner([marked, bare])).toBe(false);
    expect(showsVerifyBanner([])).toBe(false);
  });
});
