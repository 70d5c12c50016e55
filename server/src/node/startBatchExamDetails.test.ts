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

const userId = (name: string) =>
  String((standIn.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as any).id);

async function ask(body: unknown, auth?: string) {
  const res = await fetch(`${base}/node/start-batch-exam-details`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

test('a package exam with no stored result: the exam, its questions and no result', async () => {
  const { status, body } = await ask(
    { userID: userId('ram'), examSlug: 'package-week-1-health' },
    basic('ram', 'ram12345'),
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
    `${base}/wp-content/uploads/2024/04/package-q3.png`,
  );
});

test('only the caller own results of that exam come back, newest first', async () => {
  const sita = userId('sita');
  const { body } = await ask(
    { userID: sita, examSlug: 'results-package-one' },
    basic('sita', 'sita12345'),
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
  const { status, body } = await ask({ userID: userId('ram'), examSlug }, basic('ram', 'ram12345'));
  expect(status).toBe(200);
  expect(body).toEqual({ error: true, exam_data: [], result_data: [] });
});

test.each([
  ['without a session', undefined, 401],
  ['for another user', basic('sita', 'sita12345'), 403],
  ['with a class code', basic('teacher', 'class2027'), 401],
])('is refused %s', async (_name, auth, status) => {
  const reply = await ask({ userID: userId('ram'), examSlug: 'package-week-1-health' }, auth);
  expect(reply.status).toBe(status);
});
