/*
 * Checks how a stored answer sheet turns into what the result screens show: the summary figures,
 * the look of each option, the verdict on a question and the underlined part of an option. The
 * functions are pure, so the tests only build small sheets and exams and compare return values.
 * Colours are written out as literal codes, so a change to the theme palette shows up here.
 */
import type { AnswerEntry, QuestionsData } from '../records/examRecords';
import {
  entryFor,
  gridCell,
  optionMark,
  percentageText,
  rowMarker,
  summaryFigures,
  underlineFirst,
  verdictOf,
} from './resultMarks';

/**
 * An empty choice stands for an unanswered question, and solved follows from it, so the two fields
 * cannot disagree in a test.
 */
const entry = (n: number, correct: string, chosen = ''): AnswerEntry => ({
  question_number: n,
  correct_answer: correct,
  answerChoosen: chosen,
  solved: chosen ? 1 : 0,
});

const questionsOf = (count: number): QuestionsData =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `item-${i}`,
      { question_number: i + 1, correct_answer: 'option 1' },
    ]),
  );

describe('summaryFigures', () => {
  it('counts 40 questions with 38 attempted and 35 right as 5 wrong and 87.50%', () => {
    // The first 35 entries are right, the next 3 are answered wrongly and the last 2 are blank.
    // Wrong is therefore 40 - 35 = 5, blanks included, and 35 / 40 gives 87.50%.
    const sheet = Array.from({ length: 40 }, (_, i) =>
      i < 35
        ? entry(i + 1, 'option 1', 'option 1')
        : i < 38
          ? entry(i + 1, 'option 1', 'option 2')
          : entry(i + 1, 'option 1'),
    );
    expect(summaryFigures(questionsOf(40), sheet)).toEqual({
      totalQuestions: 40,
      attempted: 38,
      correct: 35,
      wrong: 5,
      percentage: '87.50%',
    });
  });

  it('never counts an unanswered question as right, even when its correct answer is empty', () => {
    // In the first entry the choice and the correct answer are both empty, so comparing them alone
    // would count it as right. The attempt check must come first.
    const sheet = [entry(1, '', ''), entry(2, 'option 2', 'option 2'), entry(3, 'option 3')];
    const figures = summaryFigures(questionsOf(3), sheet);
    expect(figures).toMatchObject({ attempted: 1, correct: 1, wrong: 2, percentage: '33.33%' });
    expect(verdictOf(sheet[0]).text).toBe('Question Unsolved');
  });

  it('counts every question of the exam even when the sheet is shorter', () => {
    // The total comes from the exam's questions but the percentage from the length of the sheet: 5
    // - 1 = 4 wrong, while 1 of 1 entries gives 100.00%.
    expect(summaryFigures(questionsOf(5), [entry(1, 'option 1', 'option 1')])).toMatchObject({
      totalQuestions: 5,
      wrong: 4,
      percentage: '100.00%',
    });
  });
});

// Rounding happens on hundredths of a percent: 2 of 3 is 6666.67, rounded to 6667 and shown as
// 66.67%. The 0 of 0 row covers the early return that avoids dividing by zero.
test.each([
  [1, 3, '33.33%'],
  [2, 3, '66.67%'],
  [40, 40, '100.00%'],
  [0, 40, '0.00%'],
  [35, 40, '87.50%'],
  [0, 0, '0.00%'],
])('%i right of %i shows %s', (right, of, text) => {
  expect(percentageText(right, of)).toBe(text);
});

describe('marks', () => {
  // Each row holds a name, an entry, the option looked at, then the expected grid cell and row
  // marker. For a right option that was not chosen the two glyphs differ: a ring in the grid, a
  // filled disc in the row.
  const cases: [
    string,
    AnswerEntry,
    string,
    ReturnType<typeof gridCell>,
    ReturnType<typeof rowMarker>,
  ][] = [
    [
      'a right answer, chosen',
      entry(1, 'option 2', 'option 2'),
      'option 2',
      { background: '#fff', glyph: 'check-circle', color: '#24bb32' },
      { glyph: 'check-circle', color: '#24bb32' },
    ],
    [
      'the right option of a wrong answer',
      entry(1, 'option 2', 'option 3'),
      'option 2',
      { background: '#24bb32', glyph: 'circle-outline', color: '#fff' },
      { glyph: 'circle', color: '#24bb32' },
    ],
    [
      'the wrong option chosen',
      entry(1, 'option 2', 'option 3'),
      'option 3',
      { background: '#fc2013', glyph: 'check-circle', color: '#fff' },
      { glyph: 'check-circle', color: '#fc2013' },
    ],
    [
      'an option neither right nor chosen',
      entry(1, 'option 2', 'option 3'),
      'option 4',
      { background: '#fff', glyph: 'circle-outline', color: '#000' },
      { glyph: 'circle-outline', color: '#000' },
    ],
    [
      'the right option of an unanswered question',
      entry(1, 'option 4'),
      'option 4',
      { background: '#24bb32', glyph: 'circle-outline', color: '#fff' },
      { glyph: 'circle', color: '#24bb32' },
    ],
  ];
  test.each(cases)('%s', (_name, e, option, cell, marker) => {
    // The cast only satisfies the type, as the table holds options as plain text; the row's own
    // option is what gets passed.
    const mark = optionMark(e, option as 'option 1');
    expect(gridCell(mark)).toEqual(cell);
    expect(rowMarker(mark)).toEqual(marker);
  });

  // Unanswered and wrong answers share a background, so the text is what tells them apart.
  test.each([
    ['unanswered', entry(1, 'option 1'), 'Question Unsolved', '#b21e1e'],
    ['right', entry(1, 'option 1', 'option 1'), 'Correct Answer', '#66fc03'],
    ['wrong', entry(1, 'option 1', 'option 2'), 'Wrong Answer', '#b21e1e'],
  ])('the verdict of a %s answer', (_name, e, text, background) => {
    expect(verdictOf(e)).toMatchObject({ text, background });
  });
});

describe('entryFor', () => {
  it('treats a question past the end of a stored sheet as unanswered', () => {
    const q = { question_number: 3, correct_answer: 'option 2' };
    // Index 2 is the third question, but the sheet holds one entry, so a fresh one is built from
    // the question itself, with its number and correct answer and no choice.
    expect(entryFor([entry(1, 'option 1', 'option 1')], 2, q)).toEqual(entry(3, 'option 2'));
  });
});

// Only the first occurrence is marked, and markup around it stays in place. An empty part has to
// return early, because indexOf finds empty text at position 0 and would add an empty underline.
test.each([
  ['He <b>go</b> home', 'go', 'He <b><u>go</u></b> home'],
  ['go and go', 'go', '<u>go</u> and go'],
  ['nothing here', 'absent', 'nothing here'],
  ['no part given', '', 'no part given'],
])('underlineFirst(%s, %s)', (html, part, out) => {
  expect(underlineFirst(html, part)).toBe(out);
});
