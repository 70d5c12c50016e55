/*
 * Holds the readers of a price to one rule by running a single table of values through the
 * dialogs' functions and the card builders. Each row gives a raw value, the price it should load
 * as, and the action and line that each reader should then offer. The first test of the block
 * covers the dialogs, the second the cards and the book page, both without orders. The last test
 * leaves the table and sets verified orders and a taken result against a price that is not loaded.
 */
import { examCardOf } from '../catalogue/examCard';
import { questionBankCardOf } from '../catalogue/questionBankCard';
import { bookCard, isForSale } from '../content/bookCard';
import { COURSE_PRICE_KEYS, itemActionOf } from '../payments/itemRules';
import { examActionOf, priceOf } from '../payments/orderRules';
import type { CourseRecord } from './courseRecord';
import { priceText } from './examChecks';
import type { ExamData } from './examRecords';

// One price field, read by every dialog and card: free is exactly "0" or the empty text;
// a number is its decimal text; anything else is a price not loaded, never free.

const ABSENT = Symbol('absent');
/**
 * `ABSENT` leaves the key out altogether, so the missing row differs from the null row, where the
 * key exists.
 */
const withPrice = (key: string, value: unknown) => (value === ABSENT ? {} : { [key]: value });

const exam = (value: unknown) =>
  ({
    id: 41,
    slug: 'exam-41',
    title: { rendered: 'Exam 41' },
    meta: withPrice('exam_price', value),
  }) as unknown as ExamData;

const book = (value: unknown) =>
  ({
    id: 120,
    slug: 'b',
    title: { rendered: 'B' },
    meta: { available_unavailable: 'Available', ...withPrice('course_price', value) },
  }) as unknown as CourseRecord;

/**
 * A null `price` means not loaded, a null `dialogAction` means the dialog offers nothing, and a
 * null line means the card or book shows no price.
 */
type Row = [
  name: string,
  value: unknown,
  price: string | null,
  dialogAction: string | null,
  card: 'Start Exam' | 'Buy Exam',
  cardLine: string | null,
  bookAction: 'Open Book' | 'Buy Book',
  bookLine: string | null,
];

// The text "500" and the number 500 share their expected columns, as do "0" and 0. The last three
// rows agree as well: no price and no dialog action, while the cards still say buy, with nothing
// after the price label.
describe.each<Row>([
  [
    'a text',
    '500',
    '500',
    'Pay to start exam',
    'Buy Exam',
    'Exam Price: 500',
    'Buy Book',
    ' Rs. 500',
  ],
  ['"0"', '0', '0', 'Start Exam', 'Start Exam', null, 'Open Book', null],
  ['the empty text', '', '', 'Start Exam', 'Start Exam', null, 'Open Book', null],
  [
    'a number',
    500,
    '500',
    'Pay to start exam',
    'Buy Exam',
    'Exam Price: 500',
    'Buy Book',
    ' Rs. 500',
  ],
  ['the number 0', 0, '0', 'Start Exam', 'Start Exam', null, 'Open Book', null],
  ['missing', ABSENT, null, null, 'Buy Exam', 'Exam Price: ', 'Buy Book', ' Rs. '],
  ['null', null, null, null, 'Buy Exam', 'Exam Price: ', 'Buy Book', ' Rs. '],
  ['an object', { amount: 500 }, null, null, 'Buy Exam', 'Exam Price: ', 'Buy Book', ' Rs. '],
])('a price that is %s', (_n, value, price, dialogAction, card, cardLine, bookAction, bookLine) => {
  test('the dialogs: the loaded price, and the action it allows an unbought item', () => {
    expect(priceText(value)).toBe(price); // the package dialog
    const exams = [{ meta: withPrice('exam_price', value) }];
    const courses = [{ meta: withPrice('course_price', value) }];
    expect(priceOf([], exams)).toBe(price); // exam and question bank
    // Courses keep their price under `course_price`, so the keys must be passed; the call above
    // reads `exam_price` without them.
    expect(priceOf([], courses, COURSE_PRICE_KEYS)).toBe(price); // book and course
    expect(examActionOf(price, [], [])).toBe(dialogAction);
    expect(itemActionOf(price, [])).toBe(dialogAction);
  });

  test('the cards and the book page, for a user without orders', () => {
    const e = exam(value);
    for (const view of [examCardOf(e, [], [], false), questionBankCardOf(e, [], false)]) {
      expect(view.button.text).toBe(card);
      // Label and value are joined so that an unloaded price shows up as a bare "Exam Price: ",
      // while a free exam must have no line whatever.
      expect(view.lines.map((l) => l.label + l.value)).toEqual(cardLine ? [cardLine] : []);
    }
    const b = book(value);
    expect(bookCard(b, [])).toMatchObject({ action: bookAction, price: bookLine });
    // Expecting the sale flag from the action column ties the two together: a book is for sale
    // exactly when its card says "Buy Book".
    expect(isForSale(b, [])).toBe(bookAction === 'Buy Book');
  });
});

test('an unloaded price still lets a bought item start, and never offers a free reset', () => {
  const verified = { id: 1, meta: { verification_status: 'Verified' } };
  const taken = { id: 9, slug: 'r', status: 'publish', meta: {} };
  expect(examActionOf(null, [verified], [])).toBe('Start Exam');
  // With a result already taken, a verified order no longer leads to a plain start, and without a
  // price no action is given.
  expect(examActionOf(null, [verified], [taken])).toBeNull();
  expect(itemActionOf(null, [verified])).toBe('Start Exam');
});
