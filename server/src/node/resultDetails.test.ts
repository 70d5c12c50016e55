/*
 * Checks that an exam record is given out only to a signed-in user with a stored attempt of it,
 * and that the seeded attempts are consistent in themselves. All tests share one server and its
 * seeded posts, with no reset in between.
 */
import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
});

afterAll(() => s.close());

const examId = (slug: string) =>
  (s.db.prepare('SELECT id FROM posts WHERE slug = ?').get(slug) as { id: number }).id;

const ask = (body: unknown, auth?: string) => s.node('result-details', body, auth);

test('answers with the exam of one of the caller own results, origin filled in', async () => {
  const id = examId('results-package-one');
  const { status, body } = await ask(
    { examID: String(id), slug: 'daily_exam' },
    basicAuth('ram', 'ram12345'),
  );
  expect(status).toBe(200);
  expect(body.data).toMatchObject({
    id,
    slug: 'results-package-one',
    title: { rendered: 'Results Package One' },
  });
  const questions = JSON.parse(body.data.meta.exam_question_block_text);
  expect(Object.keys(questions)).toHaveLength(5);
  expect(JSON.stringify(questions)).toContain(
    `${s.base}/wp-content/uploads/2024/02/results-q9.png`,
  );
});

test('answers for a class exam through its classroom result', async () => {
  // Class exams are asked for as `buy_exam`, a kind whose attempts are looked for under both
  // `buy_results` and `classroom_result`.
  const id = examId('results-class-exam');
  const { status } = await ask({ examID: id, slug: 'buy_exam' }, basicAuth('sita', 'sita12345'));
  expect(status).toBe(200);
});

// The rows name exams by slug because the server isn't up when the table is built; the test swaps
// in the id. An unknown kind is refused before the exam is looked up, and a missing exam before
// the caller's results are.
test.each([
  ['without a session', { examID: 'results-ubt-reading', slug: 'buy_exam' }, undefined, 401],
  [
    'for an exam the caller has no result of',
    { examID: 'results-ubt-practice', slug: 'buy_exam' },
    basicAuth('ram', 'ram12345'),
    403,
  ],
  [
    'for an exam kind that stores no results',
    { examID: 'results-ubt-reading', slug: 'demo_exam' },
    basicAuth('ram', 'ram12345'),
    400,
  ],
  [
    'for an exam of another kind',
    { examID: 'results-ubt-reading', slug: 'daily_exam' },
    basicAuth('ram', 'ram12345'),
    404,
  ],
])('refuses %s', async (_name, body, auth, status) => {
  const reply = await ask({ ...body, examID: examId(body.examID) }, auth);
  expect(reply.status).toBe(status);
  expect(reply.body.data).toEqual({ status });
});

test('the seeded attempts carry the score of their own sheet', () => {
  const rows = s.db
    .prepare(
      "SELECT meta FROM posts WHERE type IN ('buy_results','daily_results','classroom_result')",
    )
    .all() as { meta: string }[];
  // Keeps the loop below from passing on an empty or nearly empty seed.
  expect(rows.length).toBeGreaterThan(20);
  for (const { meta } of rows) {
    const m = JSON.parse(meta);
    const sheet = JSON.parse(m.exam_answers_array_results);
    // A question left blank never counts as right, whatever its correct answer holds. The stored
    // total is text, so three right answers must read "3".
    const right = sheet.filter(
      (e: any) => e.answerChoosen !== '' && e.answerChoosen === e.correct_answer,
    );
    expect(m.exam_total_results).toBe(String(right.length));
  }
});
