/*
 * Checks the loaders behind the free, question-bank, chapter, package and class start screens by
 * the `StartOutcome` each returns. The request functions are mocked, so a test queues replies,
 * calls one loader and compares the outcome, and often also which requests were made. The
 * recurring distinction is between `back`, `unavailable` and `failed`, and above all that an
 * attempt that cannot be read or fetched never turns into a fresh one.
 */
import * as SecureStore from 'expo-secure-store';

import { startBatchExamDetails } from '../../api/appServer';
import { AdsGETApiAuth, AdsGETApiWithToken } from '../../api/helpers';
import { UnreadableReply } from '../../api/requestFailure';
import type { ExamData, ResultData } from '../../records/examRecords';
import {
  LOAD_FAILED,
  loadChapterExam,
  loadClassExam,
  loadDailyExam,
  loadDemoExam,
  loadQuestionBankExam,
} from './startLoaders';

jest.mock('../../api/helpers', () => ({
  AdsGETApiAuth: jest.fn(),
  AdsGETApiWithToken: jest.fn(),
}));
jest.mock('../../api/appServer', () => ({ startBatchExamDetails: jest.fn() }));

/**
 * The names tell the credentials apart: a class exam is read through `teacher`, its result through
 * `student`.
 */
const student = AdsGETApiAuth as jest.Mock;
const teacher = AdsGETApiWithToken as jest.Mock;
const batch = startBatchExamDetails as jest.Mock;
/**
 * The cast reaches the map that holds the stored values in tests; the class tests put the
 * teacher's token there.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const QUESTIONS = JSON.stringify({ 'item-0': { question_number: 1, correct_answer: 'option 2' } });
const SHEET = [
  { question_number: 1, correct_answer: 'option 2', answerChoosen: 'option 2', solved: 1 },
];

/**
 * `meta` is spread last, so a test can override the default questions, or blank them by passing
 * `undefined`.
 */
const exam = (meta: Record<string, unknown> = {}): ExamData => ({
  id: 41,
  slug: 'e-41',
  status: 'publish',
  title: { rendered: 'Exam 41' },
  meta: { exam_question_block_text: QUESTIONS, ...meta },
});
/**
 * The rest parameter tells a missing argument from an explicit `undefined`: `result(7)` gets the
 * default sheet, while `result(7, undefined)` has length 1 and so gets no sheet at all.
 */
const result = (n: number, ...sheet: unknown[]): ResultData => ({
  id: n,
  slug: `r-${n}`,
  meta: { exam_answers_array_results: (sheet.length ? sheet[0] : JSON.stringify(SHEET)) as string },
});
const reply = (data: unknown) => Promise.resolve({ data });
const NO_REPLY = new Error('Network Error');
/**
 * An error that carries its HTTP status under `response.status`; the loaders treat it like any
 * other rejection.
 */
const status = (code: number) =>
  Object.assign(new Error(String(code)), { response: { status: code } });

beforeEach(() => {
  // A reset also drops unused `mockReturnValueOnce` replies, which would otherwise answer the next
  // test's first request.
  [student, teacher, batch].forEach((m) => m.mockReset());
  secureValues.clear();
});

// Each row gives the loader, the post type it must ask for and the meta field that must hold its
// questions.
describe.each([
  ['free', loadDemoExam, 'demo_exam', 'exam_question_text'],
  ['question-bank', loadQuestionBankExam, 'question_bank', 'exam_question_block_text'],
])('%s exam', (_name, load, type, field) => {
  test('the one post of the slug runs afresh, with the student credential', async () => {
    const e = exam({ [field]: QUESTIONS });
    student.mockReturnValue(reply([e]));
    expect(await load('e-41')).toEqual({ kind: 'fresh', exam: e });
    expect(student).toHaveBeenCalledWith({ slug: 'e-41' }, type);
    // A single call shows that no earlier attempt was looked up.
    expect(student).toHaveBeenCalledTimes(1);
  });

  // The slug must match exactly one post, so two are refused like none. The last row blanks both
  // question fields, so that it holds for either kind.
  test.each([
    ['no post', []],
    ['two posts', [exam(), exam()]],
    ['a reply that is no list', '<html>'],
    ['a post without meta', [{ id: 1 }]],
    // As the server answers a priced exam the student has not bought.
    ['a post without its questions', [exam({ [field]: undefined, exam_question_text: undefined })]],
  ])('%s: back', async (_case, data) => {
    student.mockReturnValue(reply(data));
    expect(await load('e-41')).toEqual({ kind: 'back' });
  });

  // `failed` is kept apart from `back`: a request that rejects does not send the student away.
  test('a failed request shows the message', async () => {
    student.mockRejectedValue(NO_REPLY);
    expect(await load('e-41')).toEqual(LOAD_FAILED);
  });
});

describe('chapter exam', () => {
  test('looks for the student own result of the exam, and reopens the first', async () => {
    const e = exam({ exam_question_block: 'x' });
    // Both requests go through the same mock, so the order of the replies matters: first the exam,
    // then its results. Any block other than null lets the chapter run, hence the bare `x`.
    student.mockReturnValueOnce(reply([e])).mockReturnValueOnce(reply([result(7), result(8)]));
    expect(await loadChapterExam('e-41', '12')).toEqual({
      kind: 'stored',
      exam: e,
      result: result(7),
      sheet: SHEET,
    });
    expect(student).toHaveBeenNthCalledWith(1, { slug: 'e-41' }, 'chapter_wise_exam');
    // The filter joins the exam's id (41, sent as text) and the student's id with AND, so another
    // student's result or another exam's does not match.
    expect(student).toHaveBeenNthCalledWith(
      2,
      {
        'filter[meta_query][relation]': 'AND',
        'filter[meta_query][1][key]': 'exam_id_results',
        'filter[meta_query][1][value][0]': '41',
        'filter[meta_query][1][compare]': '=',
        'filter[meta_query][2][key]': 'student_id_results',
        'filter[meta_query][2][value][0]': '12',
        'filter[meta_query][2][compare]': '=',
      },
      'chapter_wise_results',
    );
  });

  // An empty list has no first entry, and that `undefined` is what means a fresh attempt. The exam
  // here has no `exam_question_block` at all, which does not stop it: only null does.
  test('without a result it runs afresh', async () => {
    const e = exam();
    student.mockReturnValueOnce(reply([e])).mockReturnValueOnce(reply([]));
    expect(await loadChapterExam('e-41', '12')).toEqual({ kind: 'fresh', exam: e });
  });

  test.each([
    ['a null question block', [exam({ exam_question_block: null })]],
    ['no post', []],
  ])('%s: back, without asking for results', async (_case, data) => {
    student.mockReturnValueOnce(reply(data));
    expect(await loadChapterExam('e-41', '12')).toEqual({ kind: 'back' });
    // The one call was for the exam; the loader returned before asking for results.
    expect(student).toHaveBeenCalledTimes(1);
  });

  // A result exists in each row, so starting afresh would hide an attempt already made. The last
  // row is valid JSON but still no answer sheet.
  test.each([
    ['malformed JSON', '[{"question_number":'],
    ['no sheet at all', undefined],
    ['an object in place of a list', '{"a":1}'],
  ])('a stored result with %s fails the load, never a fresh attempt', async (_case, sheet) => {
    student.mockReturnValueOnce(reply([exam()])).mockReturnValueOnce(reply([result(7, sheet)]));
    expect(await loadChapterExam('e-41', '12')).toEqual(LOAD_FAILED);
  });

  // No results and no reply are different: an empty list starts afresh, a rejected request must
  // not.
  test('a failed results request fails the load', async () => {
    student.mockReturnValueOnce(reply([exam()])).mockRejectedValueOnce(status(500));
    expect(await loadChapterExam('e-41', '12')).toEqual(LOAD_FAILED);
  });
});

describe('package exam', () => {
  // Fills in `refused: false`, so a test names only the lists it cares about.
  const answer = (data: object) => batch.mockResolvedValue({ refused: false, ...data });

  // Exam and results come in one reply here, so there is no second request to queue; `result(4)`
  // is ignored.
  test('asks start-batch-exam-details and reopens the first stored result', async () => {
    const e = exam();
    answer({ exam_data: [e], result_data: [result(3), result(4)] });
    expect(await loadDailyExam('e-41')).toEqual({
      kind: 'stored',
      exam: e,
      result: result(3),
      sheet: SHEET,
    });
    expect(batch).toHaveBeenCalledWith('e-41');
  });

  test('no result: a fresh attempt', async () => {
    answer({ exam_data: [exam()], result_data: [] });
    expect(await loadDailyExam('e-41')).toMatchObject({ kind: 'fresh' });
  });

  // The refused reply has no `exam_data`, so `refused` must be checked before the list is read.
  test.each([
    ['error', () => batch.mockResolvedValue({ refused: true })],
    ['no exam', () => answer({ exam_data: [], result_data: [] })],
  ])('%s: back', async (_case, arrange) => {
    arrange();
    expect(await loadDailyExam('e-41')).toEqual({ kind: 'back' });
  });

  // The last row does hold an exam entry, so it passes the check for an empty list and fails only
  // on its missing `meta`; hence `failed` and not `back`.
  test.each([
    ['a failed request', () => batch.mockRejectedValue(NO_REPLY)],
    [
      'a reply that is no object',
      () => batch.mockRejectedValue(new UnreadableReply('start-batch-exam-details', 'body')),
    ],
    ['an exam without meta', () => answer({ exam_data: [{ id: 1 }], result_data: [] })],
  ])('%s shows the message', async (_case, arrange) => {
    arrange();
    expect(await loadDailyExam('e-41')).toEqual(LOAD_FAILED);
  });
});

describe('class exam', () => {
  // Without a stored token the loader gives up before its first request, so each test starts with
  // one.
  beforeEach(() => secureValues.set('teacher_token', 'VEVBQ0hFUjpDT0RF'));

  test('reads the exam with the teacher credential and the result with the student own', async () => {
    const e = exam();
    teacher.mockReturnValue(reply([e]));
    student.mockReturnValue(reply([result(5)]));
    expect(await loadClassExam('e-41', '12')).toEqual({
      kind: 'stored',
      exam: e,
      result: result(5),
      sheet: SHEET,
    });
    expect(teacher).toHaveBeenCalledWith({ slug: 'e-41' }, 'buy_exam', 'VEVBQ0hFUjpDT0RF');
    // Only the two ids are checked here; the chapter test covers the full filter.
    expect(student).toHaveBeenCalledWith(
      expect.objectContaining({
        'filter[meta_query][1][value][0]': '41',
        'filter[meta_query][2][value][0]': '12',
      }),
      'classroom_result',
    );
  });

  test('without a result it runs afresh', async () => {
    teacher.mockReturnValue(reply([exam()]));
    student.mockReturnValue(reply([]));
    expect(await loadClassExam('e-41', '12')).toMatchObject({ kind: 'fresh' });
  });

  // The last row shows that missing questions outweigh a readable attempt: the result is fetched,
  // then set aside. In the first two rows no exam is found, so results are not requested.
  test.each([
    ['no post', [], []],
    ['two posts', [exam(), exam()], []],
    ['no question block', [exam({ exam_question_block_text: undefined })], []],
    [
      'no question block, with an earlier attempt',
      [exam({ exam_question_block_text: '' })],
      [result(5)],
    ],
  ])('%s: the unavailable text', async (_case, exams, results) => {
    teacher.mockReturnValue(reply(exams));
    student.mockReturnValue(reply(results));
    expect(await loadClassExam('e-41', '12')).toEqual({ kind: 'unavailable' });
  });

  // Two ways to the same outcome: with no token no request is sent, while an outdated one is sent
  // and answered with 401.
  test('without a join, or with a class code changed since, the load fails', async () => {
    secureValues.clear();
    expect(await loadClassExam('e-41', '12')).toEqual(LOAD_FAILED);
    expect(teacher).not.toHaveBeenCalled();

    secureValues.set('teacher_token', 'old');
    teacher.mockRejectedValue(status(401));
    expect(await loadClassExam('e-41', '12')).toEqual(LOAD_FAILED);
  });

  test.each([
    ['the exam', () => teacher.mockRejectedValue(NO_REPLY)],
    [
      'the result',
      () => {
        // The exam has to load first, or the failure would not come from the results request.
        teacher.mockReturnValue(reply([exam()]));
        student.mockRejectedValue(status(500));
      },
    ],
  ])('a failed request for %s fails the load', async (_case, arrange) => {
    arrange();
    expect(await loadClassExam('e-41', '12')).toEqual(LOAD_FAILED);
  });
});
