import type { AddressInfo } from 'node:net';

import { createStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  standIn = createStandIn({ dataDir: ':memory:', distDir: null, controls: false });
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  standIn.server.closeAllConnections();
  await new Promise((resolve) => standIn.server.close(resolve));
  standIn.db.close();
});

const basic = (name: string, password: string) =>
  'Basic ' + Buffer.from(`${name}:${password}`).toString('base64');

const examId = (slug: string) =>
  (standIn.db.prepare('SELECT id FROM posts WHERE slug = ?').get(slug) as { id: number }).id;

async function ask(body: unknown, auth?: string) {
  const res = await fetch(`${base}/node/result-details`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

test('answers with the exam of one of the caller own results, origin filled in', async () => {
  const id = examId('results-package-one');
  const { status, body } = await ask(
    { examID: String(id), slug: 'daily_exam' },
    basic('ram', 'ram12345'),
  );
  expect(status).toBe(200);
  expect(body.data).toMatchObject({
    id,
    slug: 'results-package-one',
    title: { rendered: 'Results Package One' },
  });
  const questions = JSON.parse(body.data.meta.exam_question_block_text);
  expect(Object.keys(questions)).toHaveLength(5);
  expect(JSON.stringify(questions)).toContain(`${base}/wp-content/uploads/2024/02/results-q9.png`);
});

test('answers for a class exam through its classroom result', async () => {
  const id = examId('results-class-exam');
  const { status } = await ask({ examID: id, slug: 'buy_exam' }, basic('sita', 'sita12345'));
  expect(status).toBe(200);
});

test.each([
  ['without a session', { examID: 'results-ubt-reading', slug: 'buy_exam' }, undefined, 401],
  [
    'for an exam the caller has no result of',
    { examID: 'results-ubt-practice', slug: 'buy_exam' },
    basic('ram', 'ram12345'),
    403,
  ],
  [
    'for an exam kind that stores no results',
    { examID: 'results-ubt-reading', slug: 'demo_exam' },
    basic('ram', 'ram12345'),
    400,
  ],
  [
    'for an exam of another kind',
    { examID: 'results-ubt-reading', slug: 'daily_exam' },
    basic('ram', 'ram12345'),
    404,
  ],
])('refuses %s', async (_name, body, auth, status) => {
  const reply = await ask({ ...body, examID: examId(body.examID) }, auth);
  expect(reply.status).toBe(status);
  expect(reply.body.data).toEqual({ status });
});

test('the seeded attempts carry the score of their own sheet', () => {
  const rows = standIn.db
    .prepare(
      "SELECT meta FROM posts WHERE type IN ('buy_results','daily_results','classroom_result')",
    )
    .all() as { meta: string }[];
  expect(rows.length).toBeGreaterThan(20);
  for (const { meta } of rows) {
    const m = JSON.parse(meta);
    const sheet = JSON.parse(m.exam_answers_array_results);
    const right = sheet.filter(
      (e: any) => e.answerChoosen !== '' && e.answerChoosen === e.correct_answer,
    );
    expect(m.exam_total_results).toBe(String(right.length));
  }
});
