/*
 * Checks the catalogue listings, the content server's handling of orders and the chapter marker
 * against one running server, started once before the tests and closed after them. Requests sign
 * in as seeded users through basic auth. Expected counts, slugs and their order come from the
 * seed, so a change there shows up here. The tests share the server's data; the writes they
 * attempt are expected to be refused, which keeps those counts true.
 */
import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';

/**
 * Assigned in beforeAll, which runs after the test.each tables are built. A table can therefore
 * hold names and auth strings but must not read an id from s.
 */
let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
});

afterAll(() => s.close());

const RAM = basicAuth('ram', 'ram12345');
const SITA = basicAuth('sita', 'sita12345');
const DEMO = basicAuth('demo', 'demo12345');

/**
 * The name and the auth must belong to the same user, or the reply is 403. The status check also
 * fits a refused package, because batches-details reports that in the body with status 200.
 */
const listing = async (endpoint: string, name: string, auth: string, extra = {}) => {
  const reply = await s.node(endpoint, { userID: s.userId(name), ...extra }, auth);
  expect(reply.status).toBe(200);
  return reply.body;
};

const slugOf = (exams: any[], id: string) => exams.find((e) => String(e.id) === id)?.slug;

describe('all-exam-listing', () => {
  test('the UBT and chapter exams, without their questions', async () => {
    const body = await listing('all-exam-listing', 'ram', RAM);
    const families = new Set(body.exam_data.map((e: any) => e.meta.exam_type));
    expect([...families].sort()).toEqual(['Chapter', 'UBT']);
    expect(body.exam_data.map((e: any) => e.slug)).toEqual(
      expect.arrayContaining(['ubt-mock-test-1', 'ubt-free-starter', 'chapter-test-verbs']),
    );
    for (const e of body.exam_data) {
      expect(e.type).toBe('buy_exam');
      // cardOf deletes the question keys from a copy of the meta; the price check shows that other
      // meta survives.
      expect(e.meta.exam_question_block_text).toBeUndefined();
      expect(e.meta).toHaveProperty('exam_price');
    }
  });

  test("joins only the caller's exam orders, oldest first, and their published paid results", async () => {
    const body = await listing('all-exam-listing', 'ram', RAM);
    const ram = s.userId('ram');
    expect(body.order_data.length).toBe(8);
    for (const o of body.order_data) {
      expect(o.type).toBe('orders');
      expect(o.meta).toMatchObject({ student_id_order: ram, order_kind: 'exam' });
    }
    // Two orders of one exam with different statuses make the sort order visible: the unverified
    // one was placed first.
    const oneMinute = body.order_data.filter(
      (o: any) => slugOf(body.exam_data, o.meta.exam_id_order) === 'ubt-one-minute-test',
    );
    expect(oneMinute.map((o: any) => o.meta.verification_status)).toEqual([
      'Unverified',
      'Verified',
    ]);
    expect(body.result_data.length).toBeGreaterThan(0);
    for (const r of body.result_data) {
      expect(r).toMatchObject({ type: 'buy_results', status: 'publish' });
      expect(r.meta.student_id_results).toBe(ram);
    }
  });

  // Demo has no exam order, though the content server holds one order of another kind for this
  // user. The results still arrive, so they are not looked up through exam orders.
  test('a user without orders gets an empty order list, not another user’s', async () => {
    const body = await listing('all-exam-listing', 'demo', DEMO);
    expect(body.order_data).toEqual([]);
    expect(body.result_data.length).toBeGreaterThan(0);
  });
});

describe('my-batches and batches-details', () => {
  test('every package and the caller’s package orders', async () => {
    const body = await listing('my-batches', 'ram', RAM);
    expect(body.batch_data.map((b: any) => b.slug)).toEqual([
      'ubt-package-week-1',
      'ubt-package-week-2',
      'grammar-package',
      'listening-package',
    ]);
    expect(body.my_batches).toHaveLength(4);
    const week1 = body.batch_data[0];
    expect(week1.meta).toMatchObject({
      batch_name: 'UBT Package Week 1',
      batch_price: '1500',
      batch_institute_name: 'Velmora Institute',
    });
    expect(body.my_batches[0].meta).toMatchObject({
      batch_id_order: String(week1.id),
      verification_status: 'Verified',
      order_kind: 'batch',
    });
    // A batch order carries no new_reset: unset, it reads as WordPress answers it, "".
    expect(body.my_batches[0].meta.new_reset).toBe('');
  });

  test("a bought package's exams in the package's order, with the caller's results of them", async () => {
    const body = await listing('batches-details', 'ram', RAM, { slug: 'ubt-package-week-1' });
    expect(body.error).toBe(false);
    // The handler walks the package's slug list and picks each post out of the query's result, so
    // this sequence is the package's own, whatever order the query returns.
    expect(body.exam_data.map((e: any) => e.slug)).toEqual([
      'package-week-1-health',
      'package-week-1-closed',
      'results-package-one',
      'package-week-1-reading',
      'results-package-two',
      'package-week-1-numbers',
      'results-package-three',
    ]);
    expect(body.exam_data[0].meta.exam_question_block_text).toBeUndefined();
    const ids = body.exam_data.map((e: any) => String(e.id));
    expect(body.result_data.length).toBeGreaterThan(0);
    for (const r of body.result_data) {
      expect(r.type).toBe('daily_results');
      expect(r.meta.student_id_results).toBe(s.userId('ram'));
      expect(ids).toContain(r.meta.exam_id_results);
    }
  });

  // Each case gets the same body, so the reply does not tell an unknown package from an unpaid
  // one. The last row stops at the missing post; the others stop in ownsPackage, which needs an
  // order of the caller's own with the status Verified.
  test.each([
    ['a package whose only order is unverified', 'ram', RAM, 'ubt-package-week-2'],
    ['a package without an order', 'ram', RAM, 'listening-package'],
    ['a package bought by others only', 'demo', DEMO, 'grammar-package'],
    ['an unknown package', 'ram', RAM, 'no-such-package'],
  ])('refuses %s with error', async (_case, name, auth, slug) => {
    const body = await listing('batches-details', name, auth, { slug });
    expect(body).toEqual({ error: true, exam_data: [], result_data: [] });
  });

  // One verified order is enough wherever it stands in the list; looking at the first order alone
  // would refuse this package.
  test('a package whose first order is unverified and a later one verified is open', async () => {
    const body = await listing('batches-details', 'ram', RAM, { slug: 'grammar-package' });
    expect(body.error).toBe(false);
    expect(body.exam_data.map((e: any) => e.slug)).toEqual(['grammar-package-particles']);
  });
});

test('all-quesion-bank-listing: categories, every exam with its category id, the caller’s orders', async () => {
  const body = await listing('all-quesion-bank-listing', 'ram', RAM);
  const titles = body.category_data.map((c: any) => c.title.rendered);
  expect(titles).toEqual(['Workplace Korean', 'Daily Life', 'Coming Soon']);
  const [workplace] = body.category_data;
  const inWorkplace = body.exam_data
    .filter((e: any) => Number(e.meta.exam_category_id) === workplace.id)
    .map((e: any) => e.slug);
  expect(inWorkplace).toEqual([
    'question-bank-workplace',
    'question-bank-numbers',
    'question-bank-safety',
    'question-bank-tools',
  ]);
  expect(body.exam_data.every((e: any) => e.type === 'question_bank')).toBe(true);
  expect(body.order_data).toHaveLength(4);
  expect(body.order_data.every((o: any) => o.meta.order_kind === 'question_bank')).toBe(true);

  const sita = await listing('all-quesion-bank-listing', 'sita', SITA);
  expect(sita.order_data).toEqual([]);
});

// The slug x names no package, which the batches-details handler would answer with status 200 and
// an error body. A 401 or 403 therefore shows that the refusal comes before the handler runs.
describe.each(['all-exam-listing', 'my-batches', 'batches-details', 'all-quesion-bank-listing'])(
  '%s',
  (endpoint) => {
    test.each([
      ['without a session', undefined, 401],
      ['naming another user', SITA, 403],
      ['with a class code', basicAuth('teacher', 'class2027'), 401],
    ])('is refused %s', async (_case, auth, status) => {
      const reply = await s.node(endpoint, { userID: s.userId('ram'), slug: 'x' }, auth);
      expect(reply.status).toBe(status);
    });
  },
);

describe('orders on the content server', () => {
  // The headers are set after init is spread, so headers passed in init would be replaced. Without
  // auth, no Authorization header is sent at all.
  const wp = (path: string, init: RequestInit = {}, auth?: string) =>
    fetch(`${s.base}/wp-json/wp/v2/${path}`, {
      ...init,
      headers: {
        'Content-Type': 'application/json',
        ...(auth ? { Authorization: auth } : {}),
      },
    });

  test('a user reads only their own', async () => {
    // The sixteen are the 8 exam, 4 package and 4 question-bank orders that the listings above
    // return. Asking for 100 per page keeps them in one reply.
    const ram = await (await wp('orders?per_page=100', {}, RAM)).json();
    // The book orders of the course seed aside.
    expect(ram.filter((o: any) => o.meta.order_kind !== 'course')).toHaveLength(16);
    expect(ram.every((o: any) => o.author === Number(s.userId('ram')))).toBe(true);
    const demo = await (await wp('orders?per_page=100', {}, DEMO)).json();
    expect(demo).toHaveLength(1);
    const other = await wp(`orders/${ram[0].id}`, {}, DEMO);
    expect(other.status).toBe(404);
    expect((await wp('orders')).status).toBe(401);
  });

  test('nobody writes them directly, not even their owner', async () => {
    // A Verified status is what opens a package in ownsPackage, so an order must not be writable
    // even by the user it belongs to.
    const meta = { student_id_order: s.userId('ram'), verification_status: 'Verified' };
    const created = await wp('orders', { method: 'POST', body: JSON.stringify({ meta }) }, RAM);
    expect(created.status).toBe(403);
    const [own] = await (await wp('orders', {}, RAM)).json();
    const changed = await wp(
      `orders/${own.id}`,
      { method: 'PUT', body: JSON.stringify({ meta: { verification_status: 'Verified' } }) },
      RAM,
    );
    expect(changed.status).toBe(403);
  });
});

test('the chapter marker is served to whom its text names', async () => {
  const fields = '_fields=slug,meta.exam_question_block_student&order=asc&per_page=100';
  const markers = async (auth: string) => {
    const posts = await (
      await fetch(`${s.base}/wp-json/wp/v2/chapter_wise_exam?${fields}`, {
        headers: { Authorization: auth },
      })
    ).json();
    return Object.fromEntries(posts.map((p: any) => [p.slug, p.meta.exam_question_block_student]));
  };
  // A marker the caller may not see arrives as null and is not left out. Chapter 1 reads null for
  // Ram but "students" for Sita, while "everyone" reaches Ram too.
  expect(await markers(RAM)).toEqual({
    'chapter-1-greetings': null,
    'chapter-2-at-work': null,
    'chapter-3-numbers': 'everyone',
    'chapter-4-coming-soon': 'everyone',
  });
  expect((await markers(SITA))['chapter-1-greetings']).toBe('students');
});
