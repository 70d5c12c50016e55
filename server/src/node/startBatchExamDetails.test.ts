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
  // The questions are JSON text inside `meta`, so they need a second parse. Comparing the key list
  // also pins the order of the questions.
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
  // At least two results are needed, or the order check at the end would prove nothing.
  expect(body.result_data.length).toBeGreaterThan(1);
  // The result meta holds ids as strings and the match is strict, so the numeric post id is
  // converted first.
  const examId = String(body.exam_data[0].id);
  for (const r of body.result_data) {
    expect(r.type).toBe('daily_results');
    expect(r.meta).toMatchObject({ student_id_results: sita, exam_id_results: examId });
  }
  const dates = body.result_data.map((r: any) => r.date);
  // The copy matters: `sort` and `reverse` work in place, so without it the array would be
  // compared with itself and pass in any order.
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
  // The body names ram in each row, so sita's valid login fails on the user mismatch (403), not on
  // the login (401).
  const reply = await ask({ userID: s.userId('ram'), examSlug: 'package-week-1-health' }, auth);
  expect(reply.status).toBe(status);
});

const ACCOUNTS = {
  ram: basicAuth('ram', 'ram12345'),
  sita: basicAuth('sita', 'sita12345'),
  demo: basicAuth('demo', 'demo12345'),
};

// As "batches-details" lists a package's exams: only to a buyer with a Verified order of it.
test.each([
  ['a Verified order of its package', 'demo', 'package-week-1-health', true],
  ['a Verified order after an Unverified one', 'ram', 'grammar-package-particles', true],
  ['only an Unverified order of its package', 'ram', 'package-week-2-work', false],
  ['no order of its package', 'demo', 'grammar-package-particles', false],
  ['a premium student without an order of its package', 'sita', 'package-week-2-work', false],
  [
    'a free exam of an unbought package: the price plays no part',
    'demo',
    'listening-package-day-1',
    false,
  ],
] as const)('%s: %s, %s started %s', async (_what, who, examSlug, started) => {
  const { body } = await ask({ userID: s.userId(who), examSlug }, ACCOUNTS[who]);
  expect(body.error).toBe(!started);
  expect(body.exam_data).toHaveLength(started ? 1 : 0);
});
