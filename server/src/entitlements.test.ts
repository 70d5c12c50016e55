/*
 * Runs mayRead over a table of cases and withheld over a few metas, with no database or server. A
 * row lists only the facts that matter to it; standing() fills in the rest as a signed-in caller
 * who holds nothing, and post() supplies an item with a fixed id and slug for those facts to match
 * or miss. The expected booleans therefore pin down both the code and the grants it loads from the
 * JSON table.
 */
import { MASKED, mayRead, withheld, type Standing } from './entitlements';

// The rule table as each server applies it: who may read the questions, chapters and
// links of an item, decided from the caller's standing alone.

interface Facts {
  /**
   * Left out, it means 'full'. With 'class', mayRead looks at the class exam alone and ignores the
   * other grants.
   */
  scope?: 'full' | 'class';
  editor?: boolean;
  premium?: boolean;
  /** Ids named by the caller's Verified orders, by order kind. */
  orders?: Record<string, number[]>;
  /**
   * Post ids, whereas packageExams and classExam hold slugs; a value of the wrong sort would never
   * match.
   */
  results?: number[];
  packageExams?: string[];
  classExam?: string;
}

/**
 * The lookups are functions because Standing declares them so, which lets the real one put off its
 * queries; here they just return the fixed facts.
 */
const standing = (f: Facts): Standing => ({
  full: (f.scope ?? 'full') === 'full',
  editor: f.editor ?? false,
  premium: () => f.premium ?? false,
  // The order key is ignored, so these cases test the order kind but not which meta field the id
  // is read from.
  verifiedItems: (kind) => new Set(f.orders?.[kind] ?? []),
  resultExams: () => new Set(f.results ?? []),
  packageExams: () => new Set(f.packageExams ?? []),
  classExam: () => f.classExam ?? null,
});

/**
 * Id 7 and slug item-7 are what the facts below refer to: orders and results by 7, package and
 * class exams by item-7.
 */
const post = (meta: Record<string, unknown>) => ({ id: 7, slug: 'item-7', meta });
const priced = { exam_price: '500' };

// Columns are the description, post type, post meta, facts and expected answer. Null facts mean no
// caller at all, while {} is a signed-in caller with nothing. Free is an exact text match: '0' and
// '' open an exam, but '00' does not, although it is zero as a number.
test.each<[string, string, Record<string, unknown>, Facts | null, boolean]>([
  ['no caller', 'buy_exam', { exam_price: '0' }, null, false],
  ['a free exam ("0")', 'buy_exam', { exam_price: '0' }, {}, true],
  ['a free exam (empty)', 'buy_exam', { exam_price: '' }, {}, true],
  ['a price of two zeros', 'buy_exam', { exam_price: '00' }, {}, false],
  ['a priced exam, no order', 'buy_exam', priced, {}, false],
  ['a Verified exam order', 'buy_exam', priced, { orders: { exam: [7] } }, true],
  ['an order of another kind', 'buy_exam', priced, { orders: { question_bank: [7] } }, false],
  ['a premium student', 'buy_exam', priced, { premium: true }, true],
  ['a stored result', 'buy_exam', priced, { results: [7] }, true],
  [
    'the class code of its teacher',
    'buy_exam',
    priced,
    { scope: 'class', classExam: 'item-7' },
    true,
  ],
  [
    'the class code of another teacher',
    'buy_exam',
    priced,
    { scope: 'class', classExam: 'x' },
    false,
  ],
  ['a class code, free exam', 'buy_exam', { exam_price: '0' }, { scope: 'class' }, false],
  ['an editor', 'buy_exam', priced, { editor: true }, true],
  ['question bank, premium', 'question_bank', priced, { premium: true }, true],
  ['question bank, Verified', 'question_bank', priced, { orders: { question_bank: [7] } }, true],
  ['question bank, a result', 'question_bank', priced, { results: [7] }, false],
  ['package exam, paid package', 'daily_exam', {}, { packageExams: ['item-7'] }, true],
  ['package exam, premium', 'daily_exam', {}, { premium: true }, false],
  ['package exam, a result', 'daily_exam', {}, { results: [7] }, true],
  ['free exam', 'demo_exam', {}, {}, true],
  [
    'chapter, marker for everyone',
    'chapter_wise_exam',
    { exam_question_block_student: 'x' },
    {},
    true,
  ],
  [
    'chapter, marker for students',
    'chapter_wise_exam',
    { exam_question_block_student: 'students' },
    {},
    false,
  ],
  [
    'chapter, marker for students, premium',
    'chapter_wise_exam',
    { exam_question_block_student: 'students' },
    { premium: true },
    true,
  ],
  [
    'chapter, no marker',
    'chapter_wise_exam',
    { exam_question_block_student: null },
    { premium: true },
    false,
  ],
  [
    'chapter, no marker, a result',
    'chapter_wise_exam',
    { exam_question_block_student: null },
    { results: [7] },
    true,
  ],
  ['free book', 'paid_courses', { course_type: 'Book', course_price: '0' }, {}, true],
  [
    'priced book',
    'paid_courses',
    { course_type: 'Book', course_price: '500' },
    { premium: true },
    false,
  ],
  [
    'bought book',
    'paid_courses',
    { course_type: 'Book', course_price: '500' },
    { orders: { course: [7] } },
    true,
  ],
  [
    'free class, subscriber',
    'paid_courses',
    { course_type: 'Online Class', course_price: '0' },
    {},
    false,
  ],
  [
    'class, premium',
    'paid_courses',
    { course_type: 'Online Class', course_price: '0' },
    { premium: true },
    true,
  ],
  ['a type that sells nothing', 'batches', {}, null, true],
])('%s (%s): %s', (_what, type, meta, facts, expected) => {
  // Null facts pass through as a null standing; {} is truthy and becomes a real one.
  expect(mayRead(facts && standing(facts), type, post(meta))).toBe(expected);
});

test('withheld: questions and chapters left out, the chapter block null, a class link masked', () => {
  // A dropped key must be gone from the result, while an unguarded one such as the price is kept
  // as it was.
  expect(withheld('buy_exam', { exam_price: '5', exam_question_block_text: '{}' })).toEqual({
    exam_price: '5',
  });
  // Here one key is removed and the other stays with null, so a reader still finds the field.
  expect(
    withheld('chapter_wise_exam', { exam_question_block_text: '{}', exam_question_block: 'c' }),
  ).toEqual({ exam_question_block: null });
  expect(withheld('paid_courses', { course_content: '{}', class_link: 'https://x' })).toEqual({
    class_link: MASKED,
  });
  // The mask replaces only a link that is there; an empty one stays empty and can be told apart
  // from a withheld one.
  expect(withheld('paid_courses', { class_link: '' })).toEqual({ class_link: '' });
});
