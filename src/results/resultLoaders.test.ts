/*
 * Pins down the queries the loaders send and the outcome they give for each kind of reply. Both
 * request functions are replaced by mocks, so a test decides what the server answers and can also
 * prove that no request went out. A fixed student with id 42 is signed in before each test, and
 * that id reappears in the expected query.
 */
import { resultDetails } from '../api/appServer';
import { AdsGETApiAuth } from '../api/helpers';
import { UnreadableReply } from '../api/requestFailure';
import type { ExamData, ResultData } from '../records/examRecords';
import { login, store } from '../session/store';
import {
  fetchStoredResult,
  firstResultPerExam,
  loadExamsOfType,
  loadStudentResults,
} from './resultLoaders';

// Jest moves these mock calls above the imports, so the loaders already receive the mocked
// functions when they are imported.
jest.mock('../api/helpers', () => ({ AdsGETApiAuth: jest.fn() }));
jest.mock('../api/appServer', () => ({ resultDetails: jest.fn() }));

const get = AdsGETApiAuth as jest.Mock;
const details = resultDetails as jest.Mock;

/**
 * The numeric id comes from the digits of the slug, so "r3" gets 3, and a slug without digits
 * falls back to 1. The exam id is untyped so that a test can store text, a number or nothing.
 */
const result = (slug: string, examId: unknown, sheet = '[]'): ResultData => ({
  id: Number(slug.replace(/\D/g, '')) || 1,
  slug,
  status: 'publish',
  title: { rendered: slug },
  meta: { exam_id_results: examId as string, exam_answers_array_results: sheet },
});
const exam = (id: number): ExamData => ({
  id,
  slug: `exam-${id}`,
  status: 'publish',
  title: { rendered: `Exam ${id}` },
  meta: { exam_question_block_text: '{}' },
});

beforeEach(() => {
  // A reset drops recorded calls as well as prepared replies; the tests that expect no request
  // rely on that.
  get.mockReset();
  details.mockReset();
  store.dispatch(login('42', 'sita', 'cred', '', 'student', '', '', ''));
});

describe('firstResultPerExam', () => {
  it('keeps the first result of each exam, in the order of the exams', () => {
    const results = [result('r1', '7'), result('r2', '9'), result('r3', '7'), result('r4', 12)];
    // Exam 12 comes first and takes r4, exam 7 takes r1 and passes over r3, and exam 8 has no
    // result. r2 is left out because exam 9 is not in the list.
    expect(firstResultPerExam(results, [exam(12), exam(7), exam(8)]).map((r) => r.slug)).toEqual([
      'r4',
      'r1',
    ]);
  });

  // Stored ids may be text or numbers, and both must match. "70" guards against matching only the
  // start of an id.
  it.each([
    ['the id as text', '7', true],
    ['the id as a number', 7, true],
    ['another id', '70', false],
    ['an empty id', '', false],
    ['no id', undefined, false],
  ])('matches a result holding %s', (_name, id, shown) => {
    expect(firstResultPerExam([result('r1', id)], [exam(7)])).toHaveLength(shown ? 1 : 0);
  });

  it('shows no result whose exam is not among the exams of the family', () => {
    expect(firstResultPerExam([result('r1', '5')], [exam(7)])).toEqual([]);
  });
});

describe('list queries', () => {
  it('asks for the student results of the type, a full page of 100', async () => {
    get.mockResolvedValue({ data: [result('r1', '7'), null, 'x'] });
    // Entries that are not objects are dropped, so only the first of the three survives.
    expect(await loadStudentResults('daily_results')).toHaveLength(1);
    expect(get).toHaveBeenCalledWith(
      {
        'filter[meta_query][1][key]': 'student_id_results',
        'filter[meta_query][1][value][0]': '42',
        'filter[meta_query][1][compare]': '=',
        per_page: 100,
      },
      'daily_results',
    );
  });

  it('asks for nothing for a post type that is not a result type', async () => {
    // The type is checked before the request is made, so text shaped like a path never reaches the
    // request function.
    expect(await loadStudentResults('users/../../x')).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  it('asks for the exams of the family with drafts, up to 1000', async () => {
    get.mockResolvedValue({ data: [exam(7)] });
    await loadExamsOfType('Chapter');
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({
        'filter[meta_query][1][key]': 'exam_type',
        'filter[meta_query][1][value][0]': 'Chapter',
        status: 'any',
        per_page: 1000,
      }),
      'buy_exam',
    );
  });
});

describe('fetchStoredResult', () => {
  // One question left unanswered: a readable sheet, so the fetch goes on to the exam step.
  const SHEET = JSON.stringify([
    { question_number: 1, correct_answer: 'option 1', answerChoosen: '', solved: 0 },
  ]);

  it('loads the result by slug, then its exam from result-details with the exam kind', async () => {
    get.mockResolvedValue({ data: [result('r1', '7', SHEET)] });
    details.mockResolvedValue({ data: exam(7) });
    const stored = await fetchStoredResult('r1', 'daily_results', 'daily_exam');
    expect(get).toHaveBeenCalledWith({ slug: 'r1' }, 'daily_results');
    // The exam id is passed on just as the result stores it, as text.
    expect(details).toHaveBeenCalledWith('7', 'daily_exam');
    expect(stored).toMatchObject({ state: 'shown', exam: { id: 7 } });
    // The state check narrows the type for the compiler; with any other state the expression is
    // false and the comparison fails.
    expect(stored.state === 'shown' && stored.sheet).toEqual(JSON.parse(SHEET));
  });

  // Each setup is a function run inside its test, because replies prepared while the table is
  // built would be wiped by the reset before each test.
  type Setup = () => void;
  const cases: [string, Setup, string][] = [
    ['no published result', () => get.mockResolvedValue({ data: [] }), 'not-found'],
    ['a failed result request', () => get.mockRejectedValue(new Error('Network Error')), 'failed'],
    [
      'a sheet that is not JSON',
      () => get.mockResolvedValue({ data: [result('r1', '7', '[{"question_number":')] }),
      'bad-sheet',
    ],
    [
      'a sheet that is not a list',
      () => get.mockResolvedValue({ data: [result('r1', '7', '{"a":1}')] }),
      'bad-sheet',
    ],
    [
      'a reply without an exam',
      () => {
        get.mockResolvedValue({ data: [result('r1', '7', SHEET)] });
        // An unreadable reply counts as a missing exam, not as a failure that may pass.
        details.mockRejectedValue(new UnreadableReply('result-details', 'data'));
      },
      'no-exam',
    ],
    [
      'an exam without its title',
      () => {
        get.mockResolvedValue({ data: [result('r1', '7', SHEET)] });
        // The request succeeds here, but the exam has no title object, so the check on its shape
        // turns it down.
        details.mockResolvedValue({ data: { id: 7, meta: {} } });
      },
      'no-exam',
    ],
    [
      'an exam the server refuses',
      () => {
        get.mockResolvedValue({ data: [result('r1', '7', SHEET)] });
        // A 403 is a definite answer about this exam, unlike the network error in the last case,
        // which carries no response and ends in "failed".
        details.mockRejectedValue(Object.assign(new Error('403'), { response: { status: 403 } }));
      },
      'no-exam',
    ],
    [
      'a failed exam request',
      () => {
        get.mockResolvedValue({ data: [result('r1', '7', SHEET)] });
        details.mockRejectedValue(new Error('Network Error'));
      },
      'failed',
    ],
  ];
  it.each(cases)('ends in a named state on %s', async (_name, setup, state) => {
    setup();
    expect(await fetchStoredResult('r1', 'buy_results', 'buy_exam')).toEqual({ state });
  });

  it('asks for nothing when the route names an unknown result type or exam kind', async () => {
    // Both names are checked before the first request, so one bad name is enough to stop the
    // fetch.
    expect(await fetchStoredResult('r1', '../users', 'buy_exam')).toEqual({ state: 'not-found' });
    expect(await fetchStoredResult('r1', 'buy_results', 'demo_exam')).toEqual({
      state: 'not-found',
    });
    expect(get).not.toHaveBeenCalled();
  });
});
