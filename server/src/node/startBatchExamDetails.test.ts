import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
});

afterAll(() => s.close());

const ask = (body: unknown, auth?: string) => s.node('start-batch-exam-details', body, auth);

test('a package exam with no stored result: the exam, its questions and no result', async () => {
  const { status, body } = await ask(
    { userID: s.userId('ram'), examSlug: 'package-week-1-health' },
    basicAuth('ram', 'ram12345'),
  );
  expect(status).toBe(200);
  expect(body.error).toBe(false);
  expect(body.result_data).toEqual([]);
  expect(body.exam_data).toHaveLength(1);
  const [exam] = body.exam_data;
  expect(exam).toMatchObject({ slug: 'package-week-1-health', type: 'daily_exam' });
  const questions = JSON.parse(exam.meta.exam_question_block_text);
  expect(Object.keys(questions)).toEqual(['item-0', 'item-1', 'item-2', 'item-3']);
  expect(questions['item-2'].question_description).toBe(
    `${s.base}/wp-content/uploads/2024/04/package-q3.png`,
  );
});

test('only the caller own results of that exam come back, newest first', async () => {
  const sita = s.userId('sita');
  const { body } = await ask(
    { userID: sita, examSlug: 'results-package-one' },
    basicAuth('sita', 'sita12345'),
  );
  expect(body.error).toBe(false);
  expect(body.result_data.length).toBeGreaterThan(1);
  const examId = String(body.exam_data[0].id);
  for (const r of body.result_data) {
    expect(r.type).toBe('daily_results');
    expect(r.meta).toMatchObject({ student_id_results: sita, exam_id_results: examId });
  }
  const dates = body.result_data.map((r: any) => r.date);
  expect([...dates].sort().reverse()).toEqual(dates);
});

test.each([
  ['an unknown slug', 'no-such-exam'],
  ['an exam that is not available', 'package-week-1-closed'],
  ['an exam of another kind', 'free-korean-basics'],
])('refuses %s with error', async (_name, examSlug) => {
  const { status, body } = await ask(
    { userID: s.userId('ram'), examSlug },
    basicAuth('ram', 'ram12345'),
  );
  expect(status).toBe(200);
  expect(body).toEqual({ error: true, exam_data: [], result_data: [] });
});

test.each([
  ['without a session', undefined, 401],
  ['for another user', basicAuth('sita', 'sita12345'), 403],
  ['with a class code', basicAuth('teacher', 'class2027'), 401],
])('is refused %s', async (_name, auth, status) => {
  const reply = await ask({ userID: s.userId('ram'), examSlug: 'package-week-1-health' }, auth);
  expect(reply.status).toBe(status);
});
