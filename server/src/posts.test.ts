/*
 * Runs the posts interface over HTTP against one server started for the whole file, and looks into
 * its database directly where a reply cannot show what was stored or how it was read. The tests
 * share that database and leave their rows behind, so those that count rows sign up new students
 * and look only at what belongs to them. They cover paging and meta filters, index use, slug
 * numbering and the resending of a result under one attempt key.
 */
import { POST_TYPES, uniqueSlug } from './posts';
import { basicAuth, startStandIn, type RunningStandIn } from './testStandIn';

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const wp = (p: string) => `/wp-json/wp/v2/${p}`;

/**
 * Rejects when the connection drops or the reply is not JSON, which the lost-reply test relies on.
 * `total` is the raw header, so it is text ('5', not 5), or null when the reply has none.
 */
async function call(method: string, p: string, auth?: string, body?: unknown) {
  const res = await fetch(s.base + p, {
    method,
    headers: {
      ...(auth ? { Authorization: auth } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, total: res.headers.get('x-wp-total'), json: await res.json() };
}

/**
 * Keeps user names and mail addresses distinct, as every test signs up in the same database.
 */
let counter = 0;
async function newStudent() {
  counter += 1;
  const name = `poster${counter}`;
  const created = await call('POST', wp('users'), undefined, {
    username: name,
    email: `${name}@example.com`,
    password: 'pw',
  });
  return { id: String(created.json.id), auth: basicAuth(name, 'pw') };
}

type Student = Awaited<ReturnType<typeof newStudent>>;

/**
 * A function, not a constant: `s` is set only in `beforeAll`, after the bodies of the `describe`
 * blocks and their case tables have been evaluated.
 */
const mockTestId = () =>
  (s.db.prepare("SELECT id FROM posts WHERE slug = 'ubt-mock-test-1'").get() as { id: number }).id;

/**
 * The ids are sent as text because `metaToStore` refuses a number for a text key. `extra` is
 * spread last, so it can replace the title or add a slug; a slug of undefined vanishes in
 * `JSON.stringify`, as if none was sent.
 */
const result = (st: Student, meta: Record<string, unknown> = {}, extra: object = {}) => ({
  title: 'UBT Mock Test 1 Result',
  status: 'publish',
  meta: { student_id_results: st.id, exam_id_results: String(mockTestId()), ...meta },
  ...extra,
});
/**
 * The shared index 1 is what joins key and value into one condition in `metaConditions`. The
 * `compare` part is accepted there but not used: conditions are tested for equality.
 */
const filter = (key: string, value: string) =>
  `filter[meta_query][1][key]=${key}&filter[meta_query][1][value][0]=${encodeURIComponent(value)}&filter[meta_query][1][compare]=%3D`;
const typeRows = (type: string) =>
  s.db.prepare('SELECT id, slug, author FROM posts WHERE type = ? ORDER BY id').all(type) as {
    id: number;
    slug: string;
    author: number;
  }[];

describe('lists', () => {
  test('page through the caller’s own posts, newest first, with the total', async () => {
    const a = await newStudent();
    const other = await newStudent();
    for (let i = 0; i < 5; i++)
      await call('POST', wp('buy_results'), a.auth, result(a, { exam_total_results: String(i) }));
    await call('POST', wp('buy_results'), other.auth, result(other));
    // With five posts and two a page, page 3 starts at offset 4 and holds one row, so the total is
    // 4 + 1 without a count. Pages 1 (full) and 4 (past the end) need `countPosts`. Dates are
    // stored to the second, so posts made in quick succession are ordered by id.
    const page = async (n: number, order = 'desc') => {
      const r = await call(
        'GET',
        wp(`buy_results?per_page=2&page=${n}&order=${order}&status=any`),
        a.auth,
      );
      return { total: r.total, ns: r.json.map((p: any) => p.meta.exam_total_results) };
    };
    expect(await page(1)).toEqual({ total: '5', ns: ['4', '3'] });
    expect(await page(3)).toEqual({ total: '5', ns: ['0'] });
    expect(await page(4)).toEqual({ total: '5', ns: [] });
    expect(await page(1, 'asc')).toEqual({ total: '5', ns: ['0', '1'] });
  });

  // As WordPress filters: a key the post does not hold matches nothing, and a key the
  // type lacks is never stored.
  test.each([
    ['a text value', { exam_date_results: 'b7' }, 'exam_date_results', 'b7', true],
    ['an empty value', { exam_date_results: '' }, 'exam_date_results', '', true],
    ['a missing key, asked for as empty', {}, 'exam_date_results', '', false],
    [
      'a null value, asked for as empty',
      { exam_date_results: null },
      'exam_date_results',
      '',
      false,
    ],
    ['another value', { exam_date_results: 'b7' }, 'exam_date_results', 'b8', false],
    ['a key the type lacks', { batch: 'b7' }, 'batch', 'b7', false],
    ['a key with a quote', { 'ba"tch': 'b7' }, 'ba"tch', 'b7', false],
  ])('a meta filter on %s', async (_label, meta, key, value, found) => {
    const a = await newStudent();
    await call('POST', wp('buy_results'), a.auth, result(a, meta));
    const r = await call('GET', wp(`buy_results?${filter(key, value)}`), a.auth);
    expect(r.json).toHaveLength(found ? 1 : 0);
  });

  // Each statement a request runs on an owned type (results, user records, orders),
  // planned by SQLite: every one must find its rows by owner, author, slug or id, never
  // by the type and status alone, which reads every student's posts of the type.
  async function plansDuring(request: () => Promise<unknown>): Promise<string[]> {
    // Prepared statements share this prototype, so spying on it also catches those prepared before
    // the test began.
    const statement = Object.getPrototypeOf(s.db.prepare('SELECT 1'));
    const seen = new Set<string>();
    const owned = (type: unknown) =>
      typeof type === 'string' &&
      Object.hasOwn(POST_TYPES, type) &&
      !!(POST_TYPES[type].owner || POST_TYPES[type].authorOwned);
    const spies = (['all', 'get', 'run'] as const).map((method) => {
      const original = statement[method];
      // A plain function, not an arrow, since `this` must be the statement: its `source` holds the
      // SQL. The type may be a literal in that SQL or a bound value, so both are checked.
      return jest.spyOn(statement, method).mockImplementation(function (this: any, ...a: any[]) {
        const literal = /type = '(\w+)'/.exec(this.source)?.[1];
        if (/^\s*SELECT[\s\S]*FROM posts/i.test(this.source) && [literal, ...a].some(owned))
          seen.add(this.source);
        return original.apply(this, a);
      });
    });
    try {
      await request();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    return [...seen].flatMap((sql) => {
      const plan = s.db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
      // The plan query keeps the placeholders of the original, and each must be bound to run it;
      // null will do, as only the plan is read. The filter after it drops steps that do not name
      // the table, such as a sort.
      const nulls = Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => null);
      return (plan.all(...nulls) as { detail: string }[])
        .map((r) => r.detail)
        .filter((d) => / posts\b/.test(d));
    });
  }

  test.each([
    ['a result list', (a: Student) => call('GET', wp(`buy_results?status=any`), a.auth)],
    [
      'a result looked up by its slug',
      (a: Student) =>
        call(
          'GET',
          wp(`buy_results?slug=attempt-x&${filter('exam_id_results', String(mockTestId()))}`),
          a.auth,
        ),
    ],
    ['a result write', (a: Student) => call('POST', wp('buy_results'), a.auth, result(a))],
    ['check-user', () => s.node('check-user', { userID: 'ram' })],
    [
      'start-exam-details',
      (a: Student) =>
        s.node('start-exam-details', { userID: a.id, examSlug: 'ubt-mock-test-1' }, a.auth),
    ],
    [
      'all-exam-listing with the caller’s orders',
      (a: Student) => s.node('all-exam-listing', { userID: a.id }, a.auth),
    ],
    [
      'exam-payment-details',
      (a: Student) =>
        s.node('exam-payment-details', { userID: a.id, examID: 'ubt-mock-test-1' }, a.auth),
    ],
    [
      'result-details',
      (a: Student) => s.node('result-details', { slug: 'buy_exam', examID: mockTestId() }, a.auth),
    ],
  ])('%s reads posts through an index', async (_label, request) => {
    const a = await newStudent();
    await call('POST', wp('buy_results'), a.auth, result(a));
    const plans = await plansDuring(() => request(a));
    // Without this, a request that ran no matching statement would pass the next check with an
    // empty list.
    expect(plans.length).toBeGreaterThan(0);
    // Accepts `(type=? AND author=?)` or `(rowid=?)`, but not `(type=? AND status=?)` or a SCAN.
    // `<expr>` is how SQLite names an indexed expression, here the owner key as `metaSql` writes
    // it.
    const byOwner = (d: string) =>
      /^SEARCH posts USING .*\((type=\? AND )?(<expr>=|author=|slug=|slug>|rowid=)/.test(d);
    expect(plans.filter((d) => !byOwner(d))).toEqual([]);
  });
});

describe('slugs', () => {
  test('a repeated title numbers on after the last slug of its run', async () => {
    const a = await newStudent();
    const post = async (title: string, slug?: string) =>
      (await call('POST', wp('daily_results'), a.auth, result(a, {}, { title, slug }))).json.slug;
    expect(await post('Week 1')).toBe('week-1');
    expect(await post('Week 1')).toBe('week-1-2');
    expect(await post('Week 1')).toBe('week-1-3');
    // Slugs of this shape named by hand are never taken twice.
    expect(await post('x', 'week-1-5')).toBe('week-1-5');
    expect(await post('x', 'week-1-x')).toBe('week-1-x');
    // The search resumes at 3, the last number given, and finds 4 free. The next write starts at
    // 4, finds 5 taken by hand and moves on to 6.
    expect(await post('Week 1')).toBe('week-1-4');
    expect(await post('Week 1')).toBe('week-1-6');
    expect(await post('Week 1 X')).toBe('week-1-x-2');
  });

  test('the run is found however long it is', () => {
    const insert = s.db.prepare(
      "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES ('buy_results', ?, 'publish', 't', 0, '{}', '2026-01-01')",
    );
    // Rows inserted directly leave no remembered number, so `uniqueSlug` has to start from 1. Its
    // steps double until 2049 is free while 1025 is taken, then halving between the two ends at
    // 2001.
    s.db.transaction(() => {
      insert.run('long-run');
      for (let n = 2; n <= 2000; n++) insert.run(`long-run-${n}`);
    })();
    expect(uniqueSlug(s.db, 'buy_results', 'long-run')).toBe('long-run-2001');
  });
});

describe('a result posted twice with one attempt key', () => {
  // Already in the form `slugify` gives, so it is stored unchanged. Reusing it across tests is
  // harmless because the look-up also goes by type and author.
  const KEY = 'attempt-7-lq3x9k-4821';

  test.each([['buy_results'], ['daily_results'], ['chapter_wise_results'], ['classroom_result']])(
    'is stored once as %s, and its key finds it for its author only',
    async (type) => {
      const a = await newStudent();
      const b = await newStudent();
      const first = await call('POST', wp(type), a.auth, result(a, {}, { slug: KEY }));
      const again = await call('POST', wp(type), a.auth, result(a, {}, { slug: KEY }));
      expect(first.status).toBe(201);
      expect(again.status).toBe(200);
      expect(again.json).toEqual(first.json);
      expect(first.json.slug).toBe(KEY);
      expect(typeRows(type).filter((r) => r.author === Number(a.id))).toHaveLength(1);

      // Another student's post of that key is theirs, stored apart under the same key.
      const theirs = await call('POST', wp(type), b.auth, result(b, {}, { slug: KEY }));
      expect(theirs.status).toBe(201);
      expect(theirs.json).toMatchObject({ slug: KEY, author: Number(b.id) });
      expect(theirs.json.id).not.toBe(first.json.id);

      const found = await call(
        'GET',
        wp(`${type}?slug=${KEY}&${filter('student_id_results', a.id)}`),
        a.auth,
      );
      expect(found.json.map((p: any) => p.id)).toEqual([first.json.id]);
      // B does own a post under this key, but the list is already limited to B's records, and the
      // filter on A's id then leaves none.
      const notForB = await call(
        'GET',
        wp(`${type}?slug=${KEY}&${filter('student_id_results', a.id)}`),
        b.auth,
      );
      expect(notForB.json).toEqual([]);
    },
  );

  test('without a key, two posts are two records', async () => {
    const a = await newStudent();
    const one = await call('POST', wp('buy_results'), a.auth, result(a));
    const two = await call('POST', wp('buy_results'), a.auth, result(a));
    expect([one.status, two.status]).toEqual([201, 201]);
    expect(two.json.id).not.toBe(one.json.id);
  });

  test('a resend after the reply was lost stores one record', async () => {
    const a = await newStudent();
    await call('POST', '/__control/fail', undefined, {
      endpoint: 'buy_results',
      mode: 'store-then-drop',
    });
    // The post is stored before the connection drops, so the caller sees only a failure. The 200
    // below, not 201, shows that the resend found that first record.
    await expect(
      call('POST', wp('buy_results'), a.auth, result(a, {}, { slug: KEY })),
    ).rejects.toThrow();
    const resent = await call('POST', wp('buy_results'), a.auth, result(a, {}, { slug: KEY }));
    expect(resent.status).toBe(200);
    expect(typeRows('buy_results').filter((r) => r.author === Number(a.id))).toEqual([
      expect.objectContaining({ id: resent.json.id, slug: KEY }),
    ]);
  });
});
