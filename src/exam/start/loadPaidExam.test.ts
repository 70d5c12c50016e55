/*
 * Checks how a paid-exam reply becomes a start outcome. `paidExamOutcome` is tested as a plain
 * function from reply to outcome, and `loadPaidExam` with its request mocked, for the arguments it
 * passes on and for requests that reject.
 */
import { startExamDetails } from '../../api/appServer';
import { UnreadableReply } from '../../api/requestFailure';
import { NOT_AVAILABLE, loadPaidExam, paidExamOutcome } from './loadPaidExam';
import { LOAD_FAILED } from './startLoaders';

jest.mock('../../api/appServer', () => ({ startExamDetails: jest.fn() }));
const details = startExamDetails as jest.Mock;

const EXAM = { id: 5, slug: 'ubt', title: { rendered: 'UBT' }, meta: { exam_time: '50' } };
/**
 * Nothing is answered here, yet the sheet can be read, so it still counts as a stored attempt.
 */
const SHEET = [{ question_number: 1, correct_answer: 'option 1', answerChoosen: '', solved: 0 }];
const RESULT = { id: 9, meta: { exam_answers_array_results: JSON.stringify(SHEET) } };

describe('paidExamOutcome', () => {
  // In the stored row the second result, `{ id: 3 }`, has no sheet and does no harm, because only
  // the first result is read. An empty exam list gives a message, while an exam without `meta`
  // counts as an unreadable reply.
  it.each([
    ['redirect', { redirect: true }, { kind: 'back' }],
    [
      'a fresh attempt',
      { redirect: false, exam_data: [EXAM], result_data: [] },
      { kind: 'fresh', exam: EXAM },
    ],
    [
      'a stored result',
      { redirect: false, exam_data: [EXAM], result_data: [RESULT, { id: 3 }] },
      { kind: 'stored', exam: EXAM, result: RESULT, sheet: SHEET },
    ],
    [
      'no exam',
      { redirect: false, exam_data: [], result_data: [] },
      { kind: 'problem', message: NOT_AVAILABLE },
    ],
    [
      'a stored sheet that is not JSON',
      {
        redirect: false,
        exam_data: [EXAM],
        result_data: [{ meta: { exam_answers_array_results: '[{' } }],
      },
      LOAD_FAILED,
    ],
    [
      'an exam without meta',
      { redirect: false, exam_data: [{ id: 5 }], result_data: [] },
      LOAD_FAILED,
    ],
  ])('%s', (_what, reply, outcome) => {
    // The cast lets the rows hold partial replies, such as one with `redirect` alone.
    expect(paidExamOutcome(reply as Parameters<typeof paidExamOutcome>[0])).toEqual(outcome);
  });
});

describe('loadPaidExam', () => {
  // The argument test compares the whole call list, so calls from earlier tests must be gone.
  beforeEach(() => details.mockReset());

  it('names student only when the route has it', async () => {
    details.mockResolvedValue({ redirect: false, exam_data: [EXAM], result_data: [] });
    await loadPaidExam('ubt', undefined);
    await loadPaidExam('ubt', 'student');
    expect(details.mock.calls).toEqual([
      ['ubt', undefined],
      ['ubt', 'student'],
    ]);
  });

  // Both errors reach the same `catch`, so the caller cannot tell them apart.
  it.each([
    ['a failed request', new Error('Network Error')],
    ['a reply without its lists', new UnreadableReply('start-exam-details', 'result_data')],
  ])('leaves %s unreported', async (_what, error) => {
    details.mockRejectedValue(error);
    expect(await loadPaidExam('ubt', undefined)).toEqual({ kind: 'failed' });
  });
});
