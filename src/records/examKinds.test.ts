/*
 * Pins the table of exam kinds to literal names, then checks the lookups and guards that read it.
 * Writing the names out here, instead of taking them from `slugs`, makes a changed slug fail the
 * test.
 */
import {
  EXAM_KINDS,
  isExamKind,
  isResultType,
  isStoredExamKind,
  questionsFieldOf,
  resultTypeOf,
  type ExamKind,
} from './examKinds';

test.each([
  ['buy_exam', 'AllExam', 'StartExam', 'exam_question_block_text', 'buy_results'],
  ['daily_exam', 'DailyExam', 'StartDailyExam', 'exam_question_block_text', 'daily_results'],
  [
    'chapter_wise_exam',
    'AllChaptersExam',
    'StartChapterExam',
    'exam_question_block_text',
    'chapter_wise_results',
  ],
  ['demo_exam', 'DemoExam', 'StartDemoExam', 'exam_question_text', null],
  ['question_bank', 'QuestionBank', 'StartQuestionBank', 'exam_question_block_text', null],
] as const)(
  '%s: listed by %s, started by %s, reads %s, stores attempts as %s',
  (kind, listRoute, startRoute, field, results) => {
    // The whole entry is compared, so a field added to the table fails here until the test knows
    // it.
    expect(EXAM_KINDS[kind]).toEqual({
      listRoute,
      startRoute,
      questionsField: field,
      resultType: results,
    });
    expect(questionsFieldOf(kind)).toBe(field);
    expect(resultTypeOf(kind)).toBe(results);
    expect(isStoredExamKind(kind)).toBe(results !== null);
  },
);

// `classroom_result` is a result type that no exam kind stores to. The guards compare the whole
// text, so "buy_exam/1" is refused although it begins with a known kind.
test.each([
  ['buy_exam', true, false],
  ['classroom_result', false, true],
  ['chapter_wise_results', false, true],
  ['users', false, false],
  ['buy_exam/1', false, false],
  [undefined, false, false],
])('%p is an exam kind: %p, a result type: %p', (value, kind, resultType) => {
  expect(isExamKind(value)).toBe(kind);
  expect(isResultType(value)).toBe(resultType);
});

test('every kind has an entry', () => {
  const kinds: ExamKind[] = [
    'buy_exam',
    'daily_exam',
    'demo_exam',
    'question_bank',
    'chapter_wise_exam',
  ];
  // Both lists are sorted because the order of the table does not matter; a missing or an extra
  // kind fails.
  expect(Object.keys(EXAM_KINDS).sort()).toEqual([...kinds].sort());
});
