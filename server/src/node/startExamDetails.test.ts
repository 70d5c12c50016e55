import { existsSync } from 'node:fs';
import path from 'node:path';

import { SEED_MEDIA } from '../standIn';
import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
});

afterAll(() => s.close());

/**
 * Gives a whole headers object, so that `{}` can stand for a call without a login.
 */
const auth = (name: string, password: string) => ({ Authorization: basicAuth(name, password) });
const RAM = auth('ram', 'ram12345');
const SITA = auth('sita', 'sita12345');
const DEMO = auth('demo', 'demo12345');

/**
 * Leaving `headers` out means ram. An anonymous call must pass `{}`, since `undefined` would bring
 * the default back.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = RAM) {
  const res = await fetch(s.base + url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Returned as a string because the result meta stores student ids that way and the checks compare
 * strictly.
 */
async function idOf(headers: Record<string, string>): Promise<string> {
  const res = await fetch(s.base + '/wp-json/wp/v2/users/me', { headers });
  return String(((await res.json()) as any).id);
}

/**
 * The id and the login come from the same headers, so this helper cannot produce a user mismatch;
 * the 403 test builds its body by hand.
 */
const details = async (slug: string, headers = RAM) =>
  post('/node/start-exam-details', { userID: await idOf(headers), examSlug: slug }, headers);

describe('start-exam-details', () => {
  it('gives a fresh attempt: the exam with its questions and no result', async () => {
    const { status, body } = await details('ubt-mock-test-1');
    expect(status).toBe(200);
    expect(body.redirect).toBe(false);
    expect(body.result_data).toEqual([]);
    const exam = body.exam_data[0];
    expect(exam.slug).toBe('ubt-mock-test-1');
    const questions = JSON.parse(exam.meta.exam_question_block_text);
    expect(Object.keys(questions)).toHaveLength(40);
    expect(exam.meta.exam_time).toBe('50');
  });

  it("gives the caller's own stored result and nobody else's", async () => {
    const ram = await details('ubt-taken-test');
    const sita = await details('ubt-taken-test', SITA);
    expect(ram.body.result_data).toHaveLength(1);
    expect(sita.body.result_data).toEqual([]);
    expect(ram.body.result_data[0].meta.student_id_results).toBe(await idOf(RAM));
    expect(ram.body.result_data[0].meta.exam_id_results).toBe(String(ram.body.exam_data[0].id));
  });

  // The two cases differ in `exam_data`: an unavailable exam is still sent along with the
  // redirect, an unknown slug gives an empty list. The closed exam is asked for as sita, because
  // the right to start is checked before the mark, and a student without that right would get 0
  // exams instead of 1.
  it.each([
    ['an exam marked unavailable', 'ubt-closed-test', SITA, 1],
    ['an unknown slug', 'no-such-exam', RAM, 0],
  ])('turns the student away from %s', async (_what, slug, headers, exams) => {
    const { body } = await details(slug, headers);
    expect(body.redirect).toBe(true);
    expect(body.exam_data).toHaveLength(exams);
  });

  const ACCOUNTS = { ram: RAM, sita: SITA, demo: DEMO };
  it.each([
    ['a Verified order', 'ubt-mock-test-1', 'ram', true],
    ['a Verified order after an Unverified one', 'ubt-one-minute-test', 'ram', true],
    ['only an Unverified order', 'ubt-grammar-choose-correct', 'ram', false],
    ['a stored result and no Verified order', 'ubt-taken-test', 'ram', true],
    ['a premium student without an order', 'ubt-grammar-choose-correct', 'sita', true],
    ['no order at all', 'ubt-mock-test-1', 'demo', false],
    ['a free exam ("0")', 'ubt-free-starter', 'demo', true],
    ['a free exam (empty price)', 'ubt-free-warmup', 'demo', true],
  ] as const)('%s: %s for %s, started %s', async (_what, slug, who, started) => {
    const { body } = await details(slug, ACCOUNTS[who]);
    expect(body.redirect).toBe(!started);
    // A refusal must also withhold the exam itself: with `started` false, `redirect` is true and
    // `exam_data` is empty.
    expect(body.exam_data.length > 0).toBe(started);
    if (started) expect(body.exam_data[0].meta.exam_question_block_text).toContain('item-0');
  });

  it('refuses a body that names another user, and a call without a session', async () => {
    const other = await post(
      '/node/start-exam-details',
      { userID: await idOf(SITA), examSlug: 'ubt-mock-test-1' },
      RAM,
    );
    expect(other.status).toBe(403);
    const none = await post('/node/start-exam-details', { examSlug: 'ubt-mock-test-1' }, {});
    expect(none.status).toBe(401);
  });

  it('lists a result the caller posted, while a result for another student is refused', async () => {
    // This exam must have no earlier result of ram's, since the last check expects exactly the one
    // id posted here.
    const exam = (await details('ubt-one-minute-test')).body.exam_data[0];
    // Only the student differs between the two posts' meta, which ties the 403 to the foreign
    // student id.
    const meta = (student: string) => ({
      exam_answers_array_results: '[]',
      exam_id_results: String(exam.id),
      exam_total_results: '0',
      student_id_results: student,
    });
    const mine = await post('/wp-json/wp/v2/buy_results', {
      title: 'mine',
      status: 'publish',
      meta: meta(await idOf(RAM)),
    });
    expect(mine.status).toBe(201);
    const theirs = await post('/wp-json/wp/v2/buy_results', {
      title: 'theirs',
      status: 'publish',
      meta: meta(await idOf(SITA)),
    });
    expect(theirs.status).toBe(403);
    expect((await details('ubt-one-minute-test')).body.result_data.map((r: any) => r.id)).toEqual([
      mine.body.id,
    ]);
  });
});

describe('result posts', () => {
  it.each(['buy_results', 'daily_results', 'chapter_wise_results'])(
    'are stored for the student of the Authorization header only (%s)',
    async (type) => {
      const meta = (student: string) => ({ exam_id_results: '1', student_id_results: student });
      const own = await post(`/wp-json/wp/v2/${type}`, {
        title: 'own',
        status: 'publish',
        meta: meta(await idOf(RAM)),
      });
      const other = await post(`/wp-json/wp/v2/${type}`, {
        title: 'other',
        status: 'publish',
        meta: meta(await idOf(SITA)),
      });
      // Ram's own id in the meta does not replace a login: without the header the post ends in
      // 401.
      const anonymous = await post(`/wp-json/wp/v2/${type}`, { meta: meta(await idOf(RAM)) }, {});
      expect([own.status, other.status, anonymous.status]).toEqual([201, 403, 401]);
    },
  );
});

describe('the seeded exams', () => {
  it('number their questions by position and point only at pictures that exist', async () => {
    const slugs = [
      'ubt-mock-test-1',
      'ubt-chapter-test-30',
      'ubt-grammar-choose-correct',
      'ubt-taken-test',
      'ubt-closed-test',
      'ubt-one-minute-test',
    ];
    for (const slug of slugs) {
      // Sita can open every exam in the list, even the closed one, which comes back with its
      // redirect. Ram would get no exam for "ubt-grammar-choose-correct", where his order is
      // unverified.
      const exam = (await details(slug, SITA)).body.exam_data[0];
      const questions = Object.values(JSON.parse(exam.meta.exam_question_block_text)) as any[];
      // Numbers count from 1 while the index counts from 0, so the first question must carry 1.
      // `Number` lets the stored value be a numeric string.
      questions.forEach((q, i) => expect(Number(q.question_number)).toBe(i + 1));
      // A field counts as a picture address only when its type field says "image"; otherwise it
      // may be plain text. One answer type governs all four options.
      const addresses = questions.flatMap((q) => [
        q.question_description_type === 'image' ? q.question_description : null,
        q.question_media_type === 'image' ? q.question_media : null,
        ...(q.answer_media_type === 'image'
          ? [q.option_1, q.option_2, q.option_3, q.option_4]
          : []),
      ]);
      // Drops the nulls of non-picture fields, and empty values too, so an unused option slot does
      // not fail the test.
      for (const address of addresses.filter(Boolean)) {
        expect(address.startsWith(s.base + '/wp-content/uploads/')).toBe(true);
        // The address path is appended to the seed folder: "/wp-content/uploads/a.png" is looked
        // for as "wp-content/uploads/a.png" inside `SEED_MEDIA`. `path.join` keeps the folder
        // despite the leading slash, where `path.resolve` would discard it.
        const file = path.join(SEED_MEDIA, new URL(address).pathname);
        expect(existsSync(file)).toBe(true);
      }
    }
  });
});
