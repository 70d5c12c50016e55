/*
 * Renders the result summary and its review from made-up exams and answer sheets, and reads them
 * back through texts, test ids and accessibility labels. One fixture of four questions and its
 * matching sheet serve most tests: right, wrong, unanswered, and unanswered with an empty correct
 * answer. The summary tests look at the figures, the grid and the unreadable-text message; the
 * review tests first press "Review Answers", since both views live in the same component. The
 * final test goes through the wrapper used by the exam runner.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { device } from '../platform/device';
import type { AnswerArray, ExamData, ExamQuestion } from '../records/examRecords';
import FinalScreenExam from './FinalScreenExam';
import FirstScreenResult from './FirstScreenResult';

// The default is a handset; the function is a mock so that a single test can switch the device
// type.
jest.mock('../platform/device', () => ({ device: { getDeviceType: jest.fn(() => 'Handset') } }));

/**
 * `extra` is spread last, so a test can override any default, such as the correct answer or a
 * media type.
 */
const question = (n: number, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  question_number: n,
  correct_answer: 'option 1',
  question: `Question ${n}`,
  question_description_type: 'text',
  question_description: `<p>Read item ${n}</p>`,
  question_media_type: 'text',
  question_media: '',
  answer_media_type: 'text',
  option_1: `one-${n}`,
  option_2: `two-${n}`,
  option_3: `three-${n}`,
  option_4: `four-${n}`,
  answer_description: `<p>Because ${n}</p>`,
  ...extra,
});

/**
 * The questions are stored as JSON text under "item-0", "item-1" and so on, in the meta field
 * named by `field`, because the component parses them from the exam itself.
 */
const examWith = (questions: ExamQuestion[], field = 'exam_question_block_text'): ExamData => ({
  id: 7,
  slug: 'results-test',
  status: 'publish',
  title: { rendered: 'Results Test' },
  meta: {
    [field]: JSON.stringify(Object.fromEntries(questions.map((q, i) => [`item-${i}`, q]))),
  },
});

// Right, wrong, unanswered, and an unanswered question whose correct answer is empty.
const QUESTIONS = [
  question(1),
  question(2, { correct_answer: 'option 2' }),
  question(3, { correct_answer: 'option 3' }),
  question(4, { correct_answer: '' }),
];
/**
 * Entries match `QUESTIONS` by position, so the two must keep the same order and the same correct
 * answers.
 */
const SHEET: AnswerArray = [
  { question_number: 1, correct_answer: 'option 1', answerChoosen: 'option 1', solved: 1 },
  { question_number: 2, correct_answer: 'option 2', answerChoosen: 'option 4', solved: 1 },
  { question_number: 3, correct_answer: 'option 3', answerChoosen: '', solved: 0 },
  { question_number: 4, correct_answer: '', answerChoosen: '', solved: 0 },
];

const figure = (label: string) => screen.getByTestId(`figure-${label}`);

describe('FirstScreenResult', () => {
  it('shows the title and the five figures, an unanswered question never counting as right', () => {
    render(<FirstScreenResult ExamData={examWith(QUESTIONS)} AnswerArray={SHEET} />);
    // `getByText` throws when nothing or more than one element matches, so a bare call is an
    // assertion.
    screen.getByText('Results Test');
    expect(figure('Total Questions')).toHaveTextContent('4');
    expect(figure('Total Attempt')).toHaveTextContent('2');
    expect(figure('Total Correct')).toHaveTextContent('1');
    // Wrong is the total less the right ones, 4 - 1 = 3, so the two unanswered questions are
    // included.
    expect(figure('Wrong Answer')).toHaveTextContent('3');
    // One right of four is 25, shown with two decimals.
    expect(figure('Percentage Obtained')).toHaveTextContent('25.00%');
    screen.getByText(' Correct Answer Choosen');
    screen.getByText(' Wrong Answer Choosen');
    screen.getByText(' Correct Answer Not Choosen');
  });

  it('shows the title as plain text, not as the server escapes it', () => {
    const exam = {
      ...examWith(QUESTIONS),
      title: { rendered: 'Reading &#038; Writing &amp; More' },
    };
    render(<FirstScreenResult ExamData={exam} AnswerArray={SHEET} />);
    screen.getByText('Reading & Writing & More');
  });

  it('marks the grid cells of a wrong answer and of an unanswered question', () => {
    render(<FirstScreenResult ExamData={examWith(QUESTIONS)} AnswerArray={SHEET} />);
    // Rows count from 0 and options from 1, so `label(0, 1)` is the first option of question 1.
    // The label holds the icon, its colour and the cell's background.
    const label = (row: number, option: number) =>
      screen.getByTestId(`grid-cell-${row}-${option}`).props.accessibilityLabel;
    expect(label(0, 1)).toBe('check-circle #24bb32 on #fff');
    // Question 2 marks two cells: the wrong choice, option 4, as a white check on red, and below
    // it the missed option 2 as an outline on green.
    expect(label(1, 4)).toBe('check-circle #fff on #fc2013');
    expect(label(1, 2)).toBe('circle-outline #fff on #24bb32');
    // An unanswered question reveals its correct option in the same way as a wrongly answered one.
    expect(label(2, 3)).toBe('circle-outline #fff on #24bb32');
    expect(label(2, 1)).toBe('circle-outline #000 on #fff');
    // The correct answer of question 4 is empty and names no option, so this cell stays plain.
    expect(label(3, 1)).toBe('circle-outline #000 on #fff');
  });

  it('reads a free exam from exam_question_text and other kinds from the block text', () => {
    const demo = examWith(QUESTIONS.slice(0, 2), 'exam_question_text');
    render(
      <FirstScreenResult ExamData={demo} AnswerArray={SHEET.slice(0, 2)} location="demo_exam" />,
    );
    expect(figure('Total Questions')).toHaveTextContent('2');
    // The first tree is removed so that the next queries see only the second render.
    screen.unmount();

    render(
      <FirstScreenResult ExamData={demo} AnswerArray={SHEET.slice(0, 2)} location="buy_exam" />,
    );
    // The same exam read as "buy_exam" looks in the block text field, which is absent here, so the
    // message replaces the figures.
    screen.getByText(/could not be read/);
  });

  it.each([
    ['missing', {}],
    ['not JSON', { exam_question_block_text: '{"item-0": {' }],
    ['a list', { exam_question_block_text: '[1,2]' }],
  ])('shows a message when the question text is %s', (_name, meta) => {
    // Replacing `meta` as a whole drops the field that `examWith` filled, while the title stays
    // and must still be shown.
    const exam = { ...examWith([]), meta } as ExamData;
    render(<FirstScreenResult ExamData={exam} AnswerArray={SHEET} />);
    screen.getByText('Results Test');
    screen.getByText(
      'The questions of this exam could not be read, so its result cannot be shown.',
    );
  });

  it('turns into the review, one card per question with its marks and verdict', () => {
    render(<FirstScreenResult ExamData={examWith(QUESTIONS)} AnswerArray={SHEET} />);
    fireEvent.press(screen.getByText('Review Answers'));
    expect(screen.queryByText('Total Questions')).toBeNull();
    screen.getByText('Results Test');

    // Queries are limited to one card because texts repeat: "Question Unsolved" stands in two
    // cards, and a search of the whole screen would throw.
    const card = (i: number) => within(screen.getByTestId(`review-card-${i}`));
    const marker = (i: number, option: number) =>
      screen.getByTestId(`review-marker-${i}-${option}`).props.accessibilityLabel;

    card(0).getByText('Question 1');
    card(0).getByText('1.');
    card(0).getByText('one-1');
    card(0).getByText('Because 1');
    card(0).getByText('Correct Answer');
    // Review markers carry only an icon and a colour, without the background that the grid labels
    // include.
    expect(marker(0, 1)).toBe('check-circle #24bb32');

    card(1).getByText('Wrong Answer');
    expect(marker(1, 4)).toBe('check-circle #fc2013');
    // The missed correct option is a filled green circle here, whereas the grid draws it as an
    // outline on green.
    expect(marker(1, 2)).toBe('circle #24bb32');
    expect(marker(1, 1)).toBe('circle-outline #000');

    card(2).getByText('Question Unsolved');
    expect(marker(2, 3)).toBe('circle #24bb32');
    // Two empty texts are equal, yet the verdict must be unsolved and not correct.
    card(3).getByText('Question Unsolved');
  });

  it.each([
    ['Tv', true],
    ['Handset', false],
  ])('on a %s device the review cards have places to focus: %s', (type, focusable) => {
    // A remote scrolls a review of text questions only by moving the focus along its cards.
    (device.getDeviceType as jest.Mock).mockReturnValue(type);
    // The device type is set before rendering. It would otherwise carry over to later tests, and
    // with the "Handset" row last they get the default again.
    render(<FirstScreenResult ExamData={examWith(QUESTIONS)} AnswerArray={SHEET} />);
    fireEvent.press(screen.getByText('Review Answers'));
    const heading = screen.getByTestId('review-heading-3');
    const verdict = screen.getByTestId('review-verdict-3');
    // On a handset the prop may be false or absent; `Boolean` accepts either.
    expect([heading, verdict].map((el) => Boolean(el.props.focusable))).toEqual([
      focusable,
      focusable,
    ]);
    within(heading).getByText('4.');
    within(verdict).getByText('Question Unsolved');
  });

  it('lists every question of the exam even when the sheet is shorter', () => {
    // One entry stands against four questions, so the total has to come from the exam, and
    // questions without an entry count as unanswered.
    render(<FirstScreenResult ExamData={examWith(QUESTIONS)} AnswerArray={SHEET.slice(0, 1)} />);
    expect(figure('Total Questions')).toHaveTextContent('4');
    fireEvent.press(screen.getByText('Review Answers'));
    within(screen.getByTestId('review-card-3')).getByText('Question Unsolved');
    expect(screen.getByTestId('review-marker-3-1').props.accessibilityLabel).toBe(
      'circle-outline #000',
    );
  });

  it('draws pictures and underlines the marked part of a choose_correct option', () => {
    // The description has an address and the medium is empty although both have the type "image",
    // so exactly one of the two pictures may appear.
    const picture = question(1, {
      question_description_type: 'image',
      question_description: 'http://127.0.0.1:8080/wp-content/uploads/q1.png',
      question_media_type: 'image',
      question_media: '',
    });
    // "go" occurs in "She go home" and can be underlined, while "missing" does not occur in "She
    // goes home", which must then appear whole and unsplit.
    const choose = question(2, {
      answer_media_type: 'choose_correct',
      option_1: 'She go home',
      option_1_text: 'go',
      option_2: 'She goes home',
      option_2_text: 'missing',
    });
    render(
      <FirstScreenResult ExamData={examWith([picture, choose])} AnswerArray={SHEET.slice(0, 2)} />,
    );
    fireEvent.press(screen.getByText('Review Answers'));
    expect(screen.getByTestId('review-description-image-0').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/wp-content/uploads/q1.png',
    });
    // An empty medium draws no block, whatever its type.
    expect(screen.queryByTestId('review-media-image-0')).toBeNull();
    // The text is matched in full, so finding "go" shows that the marked part is an element of its
    // own.
    const underlined = screen.getByText('go');
    expect(underlined).toHaveStyle({ textDecorationLine: 'underline' });
    screen.getByText('She goes home');
  });
});

describe('FinalScreenExam', () => {
  it('hands its records on to the summary', () => {
    // `QuestionsData` is empty on purpose: the exam's own text and the sheet must be enough to
    // reach the score of 1.
    render(
      <FinalScreenExam
        ExamData={examWith(QUESTIONS)}
        QuestionsData={{}}
        AnswerArray={SHEET}
        ResultData={{}}
        location="buy_exam"
        userDetails={{}}
        navigation={{}}
      />,
    );
    expect(figure('Total Correct')).toHaveTextContent('1');
  });
});
