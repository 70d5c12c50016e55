import { NodePOSTApi } from '../../api/helpers';
import { NOT_AVAILABLE, loadPaidExam, paidExamOutcome } from './loadPaidExam';
import { LOAD_FAILED } from './startLoaders';

jest.mock('../../api/helpers', () => ({ NodePOSTApi: jest.fn() }));
const post = NodePOSTApi as jest.Mock;

const EXAM = { id: 5, slug: 'ubt', title: { rendered: 'UBT' }, meta: { exam_time: '50' } };
const SHEET = [{ question_number: 1, correct_answer: 'option 1', answerChoosen: '', solved: 0 }];
const RESULT = { id: 9, meta: { exam_answers_array_results: JSON.stringify(SHEET) } };

describe('paidExamOutcome', () => {
  it.each([
    [
      'redirect, even with an exam',
      { redirect: true, exam_data: [EXAM], result_data: [] },
      { kind: 'back' },
    ],
    [
      'a fresh attempt',
      { redirect: false, exam_data: [EXAM], result_data: [] },
      { kind: 'fresh', exam: EXAM },
    ],
    [
      'a stored result',
      { exam_data: [EXAM], result_data: [RESULT, { id: 3 }] },
      { kind: 'stored', exam: EXAM, result: RESULT, sheet: SHEET },
    ],
    ['no exam', { exam_data: [], result_data: [] }, { kind: 'problem', message: NOT_AVAILABLE }],
    [
      'a stored sheet that is not JSON',
      { exam_data: [EXAM], result_data: [{ meta: { exam_answers_array_results: '[{' } }] },
      LOAD_FAILED,
    ],
    ['no result list', { exam_data: [EXAM] }, LOAD_FAILED],
    ['an exam without meta', { exam_data: [{ id: 5 }], result_data: [] }, LOAD_FAILED],
    ['a text', 'Bad gateway', LOAD_FAILED],
  ])('%s', (_what, reply, outcome) => {
    expect(paidExamOutcome(reply)).toEqual(outcome);
  });
});

describe('loadPaidExam', () => {
  beforeEach(() => post.mockReset());

  it('sends userID and examSlug, and student only when the route has it', async () => {
    post.mockResolvedValue({ data: { exam_data: [EXAM], result_data: [] } });
    await loadPaidExam('ubt', '7', undefined);
    await loadPaidExam('ubt', '7', 'student');
    expect(post.mock.calls).toEqual([
      [{ userID: '7', examSlug: 'ubt' }, 'start-exam-details'],
      [{ userID: '7', examSlug: 'ubt', student: 'student' }, 'start-exam-details'],
    ]);
  });

  it('leaves a failed request unreported', async () => {
    post.mockRejectedValue(new Error('Network Error'));
    expect(await loadPaidExam('ubt', '7', undefined)).toEqual({ kind: 'failed' });
  });
});
