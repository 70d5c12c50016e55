/*
 * Renders the result list screens and the stored-result screen against mocked requests, and checks
 * what a student sees and where a press leads. The real loaders and the real store run underneath,
 * so the request counts and parameters seen here are those of the whole path from screen to
 * request. The fake navigation lets a test fire a focus by hand and records each navigate call.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../jest/fakeNavigation';
import { resultDetails } from '../api/appServer';
import { AdsGETApiAuth } from '../api/helpers';
import type { ExamData, ResultData } from '../records/examRecords';
import { login, store } from '../session/store';
import ClassResults from './ClassResults';
import DailyResults from './DailyResults';
import DetailedResult from './DetailedResult';
import Results from './Results';

jest.mock('../api/helpers', () => ({ AdsGETApiAuth: jest.fn() }));
jest.mock('../api/appServer', () => ({ resultDetails: jest.fn() }));

const get = AdsGETApiAuth as jest.Mock;
const details = resultDetails as jest.Mock;

/**
 * The single number n drives the slug, title, total and date, so a card can be traced back to its
 * result. It has to stay between 1 and 9 for the date to be well formed.
 */
const result = (n: number, examId: number, name: string): ResultData => ({
  id: n,
  slug: `result-${n}`,
  status: 'publish',
  title: { rendered: `r${n}` },
  meta: {
    exam_id_results: String(examId),
    exam_name_results: name,
    exam_total_results: String(n),
    exam_date_results: '2026-12-0' + n,
    exam_answers_array_results: JSON.stringify([
      { question_number: 1, correct_answer: 'option 1', answerChoosen: 'option 1', solved: 1 },
    ]),
  },
});
/**
 * The question block is stored as JSON text, not as an object, and its one question matches the
 * one entry in the sheet above.
 */
const exam = (id: number, title = `Exam ${id}`): ExamData => ({
  id,
  slug: `exam-${id}`,
  status: 'publish',
  title: { rendered: title },
  meta: {
    exam_question_block_text: JSON.stringify({
      'item-0': { question_number: 1, correct_answer: 'option 1', question: 'Q one' },
    }),
  },
});

const show = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

beforeEach(() => {
  get.mockReset();
  details.mockReset();
  store.dispatch(login('42', 'sita', 'cred', '', 'student', '', '', ''));
});

describe('Results', () => {
  it('shows the first result of each exam of the family, and loads again at every focus', async () => {
    // The screen sends two queries per load, one for results and one for exams, so the reply is
    // chosen by post type rather than by call order.
    get.mockImplementation(async (_params: unknown, type: string) =>
      type === 'buy_exam'
        ? { data: [exam(8), exam(7)] }
        : {
            data: [
              result(1, 7, 'Seven new'),
              result(2, 7, 'Seven old'),
              result(3, 8, 'Eight'),
              result(4, 99, 'Gone'),
            ],
          },
    );
    const navigation = fakeNavigation();
    show(
      <Results
        navigation={navigation}
        route={{ params: { result_slug: 'buy_results', type: 'UBT' } }}
      />,
    );
    // This screen loads on focus, and the count of 2 below shows that mounting and the first focus
    // together make just one load.
    navigation.focus();
    await screen.findByText('Eight');
    screen.getByText('Seven new');
    // Exam 7 has two results and only the first in the reply is shown. "Gone" belongs to exam 99,
    // which is not among the loaded exams, so it is left out.
    expect(screen.queryByText('Seven old')).toBeNull();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);

    navigation.focus();
    // A second focus repeats both queries, taking the count from 2 to 4.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(4));

    // Cards follow the order of the exams, not of the results: exam 8 is listed first, so the
    // first button opens result-3.
    fireEvent.press(screen.getAllByText(' View Results')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('ExamResult', {
      slug: 'result-3',
      result_slug: 'buy_results',
      exam_slug: 'buy_exam',
    });
  });

  it('keeps the list on show, without a message, when a reload fails', async () => {
    get.mockImplementation(async (_p: unknown, type: string) =>
      type === 'buy_exam' ? { data: [exam(7)] } : { data: [result(1, 7, 'Kept')] },
    );
    const navigation = fakeNavigation();
    show(
      <Results
        navigation={navigation}
        route={{ params: { result_slug: 'buy_results', type: 'UBT' } }}
      />,
    );
    navigation.focus();
    await screen.findByText('Kept');
    // Taken before the failing reload, so the wait below can tell that the new requests have
    // really gone out.
    const calls = get.mock.calls.length;
    get.mockRejectedValue(new Error('Network Error'));
    navigation.focus();
    await waitFor(() => expect(get.mock.calls.length).toBeGreaterThan(calls));
    // Checked only after the reload has started; before that the spinner is absent anyway and the
    // wait would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('result-list-spinner')).toBeNull());
    screen.getByText('Kept');
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});

// Both screens share these tests and differ in route parameters, result type and exam kind.
// Classroom results open with the paid exam kind, "buy_exam", while daily ones have a kind of
// their own.
describe.each([
  ['DailyResults', DailyResults, {}, 'daily_results', 'daily_exam'],
  [
    'ClassResults',
    ClassResults,
    { result_slug: 'classroom_result' },
    'classroom_result',
    'buy_exam',
  ],
] as const)('%s', (_name, Screen, params, resultType, examKind) => {
  it('lists every result of the reply once, and opens one with its kinds', async () => {
    // Both results belong to exam 7, yet both must appear: these lists do not reduce to one result
    // per exam.
    get.mockResolvedValue({ data: [result(1, 7, 'First'), result(2, 7, 'Second')] });
    const navigation = fakeNavigation();
    show(<Screen navigation={navigation} route={{ params }} />);
    await screen.findByText('Second');
    screen.getByText('First');
    screen.getByText('List of Results');
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ per_page: 100 }), resultType);

    navigation.focus();
    // A focus after the first load must not ask again, in contrast to the screen tested above,
    // which reloads each time.
    expect(get).toHaveBeenCalledTimes(1);
    // The second button must open result-2, which shows that each card keeps its own result.
    fireEvent.press(screen.getAllByText(' View Results')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('ExamResult', {
      slug: 'result-2',
      result_slug: resultType,
      exam_slug: examKind,
    });
  });

  it('shows an exam name stored as the server rendered it as plain text', async () => {
    // The name arrives with a character entity in it, and the card must show the ampersand itself.
    get.mockResolvedValue({ data: [result(1, 7, 'Reading &#038; Writing')] });
    show(<Screen navigation={fakeNavigation()} route={{ params }} />);
    await screen.findByText('Reading & Writing');
  });

  it('shows the heading alone for a student without results', async () => {
    get.mockResolvedValue({ data: [] });
    show(<Screen navigation={fakeNavigation()} route={{ params }} />);
    // The absence of cards counts only once loading has ended, so the spinner has to go first.
    await waitFor(() => expect(screen.queryByTestId('result-list-spinner')).toBeNull());
    screen.getByText('List of Results');
    expect(screen.queryByText(' View Results')).toBeNull();
  });
});

describe('DetailedResult', () => {
  const route = {
    params: { slug: 'result-1', result_slug: 'daily_results', exam_slug: 'daily_exam' },
  } as const;

  it('shows the summary of the stored sheet once the result and its exam are in', async () => {
    get.mockResolvedValue({ data: [result(1, 7, 'Seven')] });
    details.mockResolvedValue({ data: exam(7, 'Package Seven') });
    show(<DetailedResult navigation={fakeNavigation()} route={route} />);
    // The title comes from the second request, so seeing it means both the result and the exam
    // have arrived.
    await screen.findByText('Package Seven');
    expect(screen.getByTestId('figure-Total Correct')).toHaveTextContent('1');
    expect(details).toHaveBeenCalledWith('7', 'daily_exam');
  });

  // These cases end in the loader's not-found, bad-sheet and failed states, all before the exam is
  // requested, so the details mock needs no reply.
  it.each([
    ['a result that is not found', () => get.mockResolvedValue({ data: [] })],
    [
      'a stored sheet that is not JSON',
      () =>
        get.mockResolvedValue({
          data: [
            {
              ...result(1, 7, 'x'),
              meta: { exam_id_results: '7', exam_answers_array_results: '[{' },
            },
          ],
        }),
    ],
    ['a failed request', () => get.mockRejectedValue(new Error('Network Error'))],
  ])('shows the header alone for %s', async (_name, setup) => {
    setup();
    show(<DetailedResult navigation={fakeNavigation()} route={route} />);
    await waitFor(() => expect(screen.queryByTestId('stored-result-spinner')).toBeNull());
    screen.getByTestId('header-logo');
    expect(screen.queryByText('Total Questions')).toBeNull();
    // Neither a summary nor a message may appear, so these three outcomes look the same to the
    // student.
    expect(screen.queryByText(/could not|not found/)).toBeNull();
  });
});
