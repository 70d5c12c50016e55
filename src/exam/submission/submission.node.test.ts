/*
 * Runs the real submission code over HTTP against a server started in this process, and counts the
 * records it ends up storing. The setup has a fixed order: the server must listen before its
 * address is known, the settings need that address, and the exam is fetched with the credential
 * used for the login. Each test schedules a failure through a control request, runs an attempt and
 * compares the stored count before and after the retry.
 */
import type { AddressInfo } from 'node:net';

import { createStandIn, type StandIn } from '../../../server/src/standIn';
import { basicCredential } from '../../api/basicCredential';
import { overrideSettings } from '../../api/settings';
import { resultBody, type ExamData } from '../../records/examRecords';
import { login, store } from '../../session/store';
import { createSubmission, serverSubmissionDeps, type SubmitStatus } from './submission';

let standIn: StandIn;
let base: string;
let exam: ExamData;
let userID: string;

/**
 * Without a body the request is a GET that reads, with one a POST that changes something.
 */
const control = (name: string, body?: unknown) =>
  fetch(`${base}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<any>);

beforeAll(async () => {
  standIn = createStandIn({ dataDir: ':memory:', distDir: null, controls: true });
  // Port 0 lets the system pick a free one, so the address can only be read after listening has
  // begun.
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  overrideSettings({ apiUrl: base + '/', nodeUrl: base + '/node/' });
  const token = basicCredential('sita', 'sita12345');
  const me = await fetch(base + '/wp-json/wp/v2/users/me', {
    headers: { Authorization: 'Basic ' + token },
  }).then((r) => r.json() as Promise<any>);
  // Ids are kept as text, since the stored meta is compared with `===` when records are counted.
  userID = String(me.id);
  store.dispatch(login(userID, 'sita', token, 'sita@example.com', 'student', '', '98', ''));
  const details = await fetch(base + '/node/start-exam-details', {
    method: 'POST',
    headers: { Authorization: 'Basic ' + token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userID, examSlug: 'ubt-one-minute-test' }),
  }).then((r) => r.json() as Promise<any>);
  exam = details.exam_data[0];
});
afterAll(async () => {
  // `close` waits for open connections, and `fetch` may keep some alive, so they are ended first.
  // The database is closed last, when no request can use it.
  standIn.server.closeAllConnections();
  await new Promise((resolve) => standIn.server.close(resolve));
  standIn.db.close();
});

/** Runs one attempt against the stand-in and waits until it settles in `until`. */
function attempt() {
  const statuses: SubmitStatus[] = [];
  // Does nothing until a step is awaited, so a status reported early has something to call.
  let settled: (s: SubmitStatus) => void = () => undefined;
  const submission = createSubmission(serverSubmissionDeps, {
    setReload: () => undefined,
    setResultData: () => undefined,
    onStatus: (s) => {
      statuses.push(s);
      // 'posting' and 'retrying' are recorded but resolve nothing; a step ends only at one of
      // these two.
      if (s === 'saved' || s === 'failed') settled(s);
    },
  });
  // Each step replaces the resolver, so a status settles the step that is waiting and not an
  // earlier one.
  const next = () => new Promise<SubmitStatus>((resolve) => (settled = resolve));
  const sheet = [
    {
      question_number: 1,
      correct_answer: 'option 1',
      answerChoosen: 'option 1',
      solved: 1 as const,
    },
  ];
  return {
    statuses,
    submit: () => {
      // The promise is made before submitting, because a status reported during the call would
      // otherwise reach the old resolver and the test would hang.
      const done = next();
      submission.submit(() => ({ type: 'buy_results', body: resultBody(exam, sheet, userID) }));
      return done;
    },
    retry: () => {
      const done = next();
      submission.retry();
      return done;
    },
  };
}

/**
 * Counts this student's records of this exam only, so other posts in the database do not disturb
 * the numbers.
 */
const storedCount = async () =>
  (await control('posts?type=buy_results')).filter(
    (p: any) => p.meta.exam_id_results === String(exam.id) && p.meta.student_id_results === userID,
  ).length;

describe('a result post against the stand-in', () => {
  // The tests share one exam and one database. Without this, records from an earlier test would
  // raise the counts and could be found by a look-up.
  beforeEach(async () => {
    standIn.db
      .prepare(
        "DELETE FROM posts WHERE type = 'buy_results' AND json_extract(meta, '$.exam_id_results') = ?",
      )
      .run(String(exam.id));
  });

  it('stores exactly one record when the server stored the post and lost the reply', async () => {
    // The failure applies once: the post is stored, but the client sees a dropped connection. The
    // count is therefore already 1 after 'failed', and the retry must find that record and leave
    // it at 1.
    await control('fail', { endpoint: 'buy_results', status: 'store-then-drop', times: 1 });
    const a = attempt();
    expect(await a.submit()).toBe('failed');
    expect(await storedCount()).toBe(1);
    expect(await a.retry()).toBe('saved');
    expect(await storedCount()).toBe(1);
  });

  it('stores one record on a retry after a refused post', async () => {
    // The server answers with an error and stores nothing, so the count goes from 0 to 1 with the
    // retry's own post.
    await control('fail', { endpoint: 'buy_results', status: 503, times: 1 });
    const a = attempt();
    expect(await a.submit()).toBe('failed');
    expect(await storedCount()).toBe(0);
    expect(await a.retry()).toBe('saved');
    expect(await storedCount()).toBe(1);
  });

  it('posts again when the connection dropped before anything was stored', async () => {
    // To the client this looks the same as a lost reply. Only the look-up, which finds no record,
    // tells the two apart and allows the second post.
    await control('fail', { endpoint: 'buy_results', status: 'drop', times: 1 });
    const a = attempt();
    expect(await a.submit()).toBe('failed');
    expect(await a.retry()).toBe('saved');
    expect(await storedCount()).toBe(1);
  });

  // The first attempt leaves one record, and the second has the same answers, exam and student.
  // Matching on content alone would take that record for the lost post and stop at 1, so the
  // expected 2 shows that the earlier attempt is not mistaken for this one.
  it('stores an attempt whose answers match an earlier attempt of the same day', async () => {
    expect(await attempt().submit()).toBe('saved');
    await control('fail', { endpoint: 'buy_results', status: 'drop', times: 1 });
    const a = attempt();
    expect(await a.submit()).toBe('failed');
    expect(await a.retry()).toBe('saved');
    expect(await storedCount()).toBe(2);
  });

  // The first failure is used up by the post and the second by the look-up, so the post that
  // follows succeeds. A refused look-up thus differs from one without any reply, which leaves the
  // attempt failed until the next retry.
  it('posts again when the look-up of a lost post is refused, rather than never storing it', async () => {
    await control('fail', { endpoint: 'buy_results', status: 'drop', times: 1 });
    const a = attempt();
    expect(await a.submit()).toBe('failed');
    // The look-up is refused (as a stock server may refuse a query), the post goes through.
    await control('fail', { endpoint: 'buy_results', status: 400, times: 1 });
    expect(await a.retry()).toBe('saved');
    expect(await storedCount()).toBe(1);
  });
});
