/*
 * Runs the result loaders over real HTTP against a server started in this process on an in-memory
 * database. Setup starts the server, points the app's settings at it, and teardown closes both
 * again. Tests share the server and the session store, so each one signs in before it loads
 * anything.
 */
import type { AddressInfo } from 'node:net';

import { createStandIn, type StandIn } from '../../server/src/standIn';
import { basicCredential } from '../api/basicCredential';
import { overrideSettings } from '../api/settings';
import { countCorrect } from '../records/examRecords';
import { login, store } from '../session/store';
import {
  fetchStoredResult,
  firstResultPerExam,
  loadExamsOfType,
  loadStudentResults,
} from './resultLoaders';

let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ dataDir: ':memory:', distDir: null, controls: false });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // base address is read after this wait.
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}/`;
  overrideSettings({ apiUrl: base, nodeUrl: base + 'node/' });
});

afterAll(async () => {
  // Kept-alive sockets would hold back the callback of close, so they are dropped first; the
  // database goes last, when no request can still need it.
  standIn.server.closeAllConnections();
  await new Promise((resolve) => standIn.server.close(resolve));
  standIn.db.close();
});

/**
 * The name must exist in the users table, or destructuring the missing row throws. The id is
 * returned as text, the form result meta holds it in.
 */
function signInAs(name: string, password: string) {
  const { id } = standIn.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as {
    id: number;
  };
  store.dispatch(login(String(id), name, basicCredential(name, password), '', '', '', '', ''));
  return String(id);
}

test('a student with more than a default page of package results gets all of them', async () => {
  const id = signInAs('sita', 'sita12345');
  const results = await loadStudentResults('daily_results');
  // Also keeps the next check meaningful, since every() is true for an empty list.
  expect(results.length).toBeGreaterThan(10);
  expect(results.every((r) => r.meta?.student_id_results === id)).toBe(true);
});

test("the paid results list finds the student's oldest chapter result", async () => {
  signInAs('sita', 'sita12345');
  const results = await loadStudentResults('buy_results');
  const chapter = firstResultPerExam(results, await loadExamsOfType('Chapter'));
  expect(chapter.map((r) => r.meta?.exam_name_results)).toEqual(['Results Chapter Grammar']);
  const ubt = firstResultPerExam(results, await loadExamsOfType('UBT'));
  expect(ubt.map((r) => r.meta?.exam_name_results).sort()).toEqual([
    'Results UBT Practice',
    'Results UBT Reading',
  ]);
});

test('a stored result reopens with its exam, and its stored score is its sheet', async () => {
  signInAs('ram', 'ram12345');
  const [first] = await loadStudentResults('buy_results');
  const stored = await fetchStoredResult(first.slug!, 'buy_results', 'buy_exam');
  if (stored.state !== 'shown') throw new Error(stored.state);
  expect(stored.exam.id).toBe(Number(first.meta?.exam_id_results));
  expect(stored.exam.meta.exam_question_block_text).toContain('http://127.0.0.1:');
  // Recounts the right answers from the sheet and compares them, as text, with the total stored
  // beside it.
  expect(String(countCorrect(stored.sheet))).toBe(first.meta?.exam_total_results);
});

test("another student's result is not found", async () => {
  signInAs('sita', 'sita12345');
  // The slug is read while its owner is signed in, then requested as the other student. The loader
  // sends only the slug, so not-found here comes from the server's empty reply.
  const [theirs] = await loadStudentResults('classroom_result');
  signInAs('ram', 'ram12345');
  expect(await fetchStoredResult(theirs.slug!, 'classroom_result', 'buy_exam')).toEqual({
    state: 'not-found',
  });
});
