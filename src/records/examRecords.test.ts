/*
 * Checks the functions that carry one exam attempt from its question text to the posted result.
 * Small builders make questions, a keyed question set, sheet entries and an exam, and the tests
 * pass these straight to the functions, with no screen in between. The first group fills a sheet
 * and writes choices into it in place; the next two turn such sheets into a score and a result
 * body. The last group feeds broken texts to the two parsers, which must answer undefined and not
 * throw.
 */
import {
  attemptKey,
  chooseAnswer,
  countCorrect,
  fillAnswerSheet,
  parseAnswerSheet,
  parseQuestions,
  resultBody,
  type AnswerArray,
  type AnswerEntry,
  type ExamData,
  type ExamQuestion,
  type QuestionsData,
} from './examRecords';

const q = (n: number | string, correct = 'option 1'): ExamQuestion => ({
  question_number: n,
  correct_answer: correct,
});
/**
 * Keys follow the list position, so two questions become "item-0" and "item-1". Such keys keep
 * their insertion order in an object, and `fillAnswerSheet` depends on that order to line entries
 * up with questions.
 */
const questions = (...list: ExamQuestion[]): QuestionsData =>
  Object.fromEntries(list.map((item, i) => [`item-${i}`, item]));
/**
 * `solved` is derived from the choice, so an entry with an empty choice equals what `freshEntry`
 * makes.
 */
const entry = (n: number, correct: string, chosen: string): AnswerEntry => ({
  question_number: n,
  correct_answer: correct,
  answerChoosen: chosen,
  solved: chosen ? 1 : 0,
});
/**
 * The title keeps its HTML entity, which lets the result tests show that the name is posted as the
 * server wrote it.
 */
const exam = (meta: Record<string, unknown>): ExamData => ({
  id: 41,
  slug: 'x',
  status: 'publish',
  title: { rendered: 'UBT Mock &amp; More' },
  meta,
});

describe('the answer sheet', () => {
  it('gets one fresh entry per question, in key order, keeping the form of the number', () => {
    const sheet: AnswerArray = [];
    // Starting from an empty sheet, index 0 finds length 0 and index 1 finds length 1, so both
    // questions get an entry.
    fillAnswerSheet(sheet, questions(q(1, 'option 2'), q('2', 'option 4')));
    expect(sheet).toEqual([
      { question_number: 1, correct_answer: 'option 2', answerChoosen: '', solved: 0 },
      { question_number: '2', correct_answer: 'option 4', answerChoosen: '', solved: 0 },
    ]);
  });

  it('leaves a stored sheet as it is, and keeps the same array', () => {
    const stored = [entry(1, 'option 1', 'option 3'), entry(2, 'option 2', '')];
    const same = stored;
    // Two entries already cover indexes 0 and 1, so nothing is appended and the stored choice
    // "option 3" survives.
    fillAnswerSheet(stored, questions(q(1), q(2, 'option 2')));
    expect(stored).toBe(same);
    expect(stored).toEqual([entry(1, 'option 1', 'option 3'), entry(2, 'option 2', '')]);
  });

  it('writes a choice in place, telling whether it was the first', () => {
    const sheet = [entry(1, 'option 2', '')];
    const holder = sheet;
    expect(chooseAnswer(sheet, 0, 'option 3')).toBe(true);
    // The entry already holds "option 3", so this call returns false yet still overwrites the
    // choice.
    expect(chooseAnswer(sheet, 0, 'option 2')).toBe(false);
    expect(holder[0]).toEqual(entry(1, 'option 2', 'option 2'));
    // `toEqual` ignores key order, so the order is checked apart: it is the order in which the
    // entry stands in the posted JSON text.
    expect(Object.keys(holder[0])).toEqual([
      'question_number',
      'correct_answer',
      'answerChoosen',
      'solved',
    ]);
  });
});

describe('the score', () => {
  // In the third row the correct answer and the choice are both empty and so equal; only the check
  // for an attempt in `isRight` keeps it from scoring.
  it.each([
    ['right answers', [entry(1, 'option 1', 'option 1'), entry(2, 'option 2', 'option 3')], 1],
    ['no right answer', [entry(1, 'option 1', 'option 2'), entry(2, 'option 2', '')], 0],
    ['an unanswered question whose correct answer is empty', [entry(1, '', '')], 0],
    ['an empty sheet', [], 0],
  ])('counts %s', (_what, sheet, right) => {
    expect(countCorrect(sheet)).toBe(right);
  });

  it('posts five right answers of 40 as "5"', () => {
    const sheet = Array.from({ length: 40 }, (_, i) =>
      entry(i + 1, 'option 1', i < 5 ? 'option 1' : 'option 2'),
    );
    expect(resultBody(exam({}), sheet, '7').meta.exam_total_results).toBe('5');
  });
});

describe('the result record', () => {
  it('is dated in the local calendar, also just after local midnight on 1 January', () => {
    // 00:10 on 1 January 2027 in Kathmandu is still 31 December 2026 in UTC.
    const at = new Date('2026-12-31T18:25:00Z');
    // The expected date needs a process time zone at least 5:35 ahead of UTC. With Kathmandu's
    // 5:45, 18:25 becomes 00:10 of the next day, and of the next year.
    const body = resultBody(exam({}), [entry(1, 'option 1', 'option 1')], '7', at);
    // The slug is matched by pattern because no key is passed, so `attemptKey` draws its four
    // digits at random.
    expect(body).toEqual({
      title: 'Exam-UBT Mock &amp; More User-7 Date-2027/01/01',
      status: 'publish',
      slug: expect.stringMatching(/^attempt-7-[a-z0-9]+-\d{4}$/),
      meta: {
        exam_answers_array_results:
          '[{"question_number":1,"correct_answer":"option 1","answerChoosen":"option 1","solved":1}]',
        exam_date_results: '2027-01-01',
        exam_name_results: 'UBT Mock &amp; More',
        exam_id_results: '41',
        exam_total_results: '1',
        student_id_results: '7',
      },
    });
    // Besides the order, this catches a key present with the value undefined, which `toEqual`
    // would let pass: without `extra`, the student's name and phone keys must be absent.
    expect(Object.keys(body.meta)).toEqual([
      'exam_answers_array_results',
      'exam_date_results',
      'exam_name_results',
      'exam_id_results',
      'exam_total_results',
      'student_id_results',
    ]);
  });

  it('carries the attempt\'s key: "attempt-", the student, the time in base 36, four digits', () => {
    const at = new Date('2026-12-31T18:25:00Z');
    const key = attemptKey('7', at, 4821);
    expect(key).toBe(`attempt-7-${at.getTime().toString(36)}-4821`);
    // A key passed in is used unchanged, so repeated tries of one attempt can carry the same slug.
    expect(resultBody(exam({}), [], '7', at, {}, key).slug).toBe(key);
    // Only lowercase letters, digits and "-", whatever the id holds.
    expect(attemptKey('Ab_9 x', at, 1000)).toMatch(/^attempt-ab9x-[a-z0-9]+-1000$/);
    // One millisecond changes the base 36 part, so the keys differ even if both calls draw the
    // same four digits.
    expect(attemptKey('7', at)).not.toBe(attemptKey('7', new Date(at.getTime() + 1)));
  });

  it.each([
    ['2026-09-09T06:00:00Z', '2026-09-09'],
    ['2027-03-01T06:00:00Z', '2027-03-01'],
  ])('writes month and day with two digits (%s)', (iso, day) => {
    // At 06:00 UTC the local date is the same from UTC-6 eastwards, so these rows test the padding
    // and not a shift of the day.
    expect(resultBody(exam({}), [], '7', new Date(iso)).meta.exam_date_results).toBe(day);
  });

  it('stores the sheet of an exam without questions as an empty list', () => {
    expect(resultBody(exam({}), [], '7').meta.exam_answers_array_results).toBe('[]');
  });
});

describe('reading server texts', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '{"item-0": '],
    ['a list', '[1, 2]'],
    ['an object with a null question', '{"item-0": null, "item-1": {"question_number": 2}}'],
    ['an object with a text for a question', '{"item-0": "question one"}'],
  ])('gives no questions when the text is %s', (_what, text) => {
    // One bad value rejects the whole set: "item-1" in the null row is a record, yet it is not
    // returned alone.
    expect(parseQuestions(exam({ exam_question_block_text: text }), 'buy_exam')).toBeUndefined();
  });

  it('reads a demo exam from its own field', () => {
    const text = JSON.stringify(questions(q(1)));
    expect(parseQuestions(exam({ exam_question_text: text }), 'demo_exam')).toEqual(
      questions(q(1)),
    );
    // The same text sits in a field that this kind does not read, and there is no fallback from
    // one field to the other.
    expect(parseQuestions(exam({ exam_question_text: text }), 'buy_exam')).toBeUndefined();
  });

  it.each([
    ['not JSON', '[{'],
    ['an object', '{}'],
    ['a list of texts', '["a"]'],
  ])('gives no stored sheet when it is %s', (_what, text) => {
    // The object fails the list check, while the list of texts passes it and fails the check of
    // its entries.
    expect(parseAnswerSheet(text)).toBeUndefined();
  });
});
