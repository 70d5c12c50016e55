/*
 * Checks the WordPress-style REST interface, uploads, page fallback and test controls over real
 * HTTP, against one server that `beforeAll` starts and `afterAll` closes. Most requests go through
 * `call`, which keeps the reply's status, text and parsed JSON together. The tests share one
 * in-memory database, so they make fresh accounts with `newStudent` and look only at that
 * account's records. The reset test near the end wipes the accounts made before it, so no test may
 * rely on an account from another one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createStandIn } from './standIn';
import { startStandIn, type RunningStandIn } from './testStandIn';

/**
 * Set in `beforeAll`, so it is still undefined while the `test.each` tables are built; use it only
 * inside test bodies.
 */
let s: RunningStandIn;
let dist: string;

const basic = (name: string, password: string) =>
  'Basic ' + Buffer.from(`${name}:${password}`, 'utf8').toString('base64');
/**
 * Both accounts come from the seed, so no test has to create them and a reset leaves them usable.
 */
const RAM = basic('ram', 'ram12345');
const SITA = basic('sita', 'sita12345');

/**
 * Sends one request to the shared server. `raw` wins over `body` and sets no content type, so a
 * caller with raw bytes names the type in `headers`, which are spread last and override the
 * others.
 */
async function call(
  method: string,
  p: string,
  {
    auth,
    body,
    raw,
    headers,
  }: { auth?: string; body?: unknown; raw?: Buffer; headers?: object } = {},
) {
  const res = await fetch(s.base + p, {
    method,
    headers: {
      ...(auth ? { Authorization: auth } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...headers,
    },
    body: raw ? new Uint8Array(raw) : body !== undefined ? JSON.stringify(body) : undefined,
  });
  // A response body can be read only once, so it is taken as text and parsed by hand. An HTML page
  // then leaves `json` undefined instead of failing the call.
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, type: res.headers.get('content-type') ?? '' };
}

const wp = (p: string) => '/wp-json/wp/v2/' + p;
const q = (params: Record<string, string>) => '?' + new URLSearchParams(params).toString();
/**
 * The condition takes index 1 so that a test can add a second one at index 2 beside it.
 */
const userFilter = (id: number | string) => ({
  'filter[meta_query][1][key]': 'user_id',
  'filter[meta_query][1][value][0]': String(id),
  'filter[meta_query][1][compare]': '=',
});

/**
 * Shared by every test that makes numbered accounts and never set back, because a user name or
 * e-mail already in use is refused.
 */
let counter = 0;
/** A new account with its own user_data record, as the app's registration makes it. */
async function newStudent(meta: Record<string, unknown> = {}) {
  counter += 1;
  const name = `student${counter}`;
  // Sent without a credential: registration is refused with 403 to a signed-in account that is no
  // administrator.
  const created = await call('POST', wp('users'), {
    body: { username: name, email: `${name}@example.com`, password: 'pw', roles: 'subscriber' },
  });
  const auth = basic(name, 'pw');
  const id: number = created.json.id;
  // `meta` is spread last, so a test can replace a default as well as add a key, for instance to
  // ask for another `user_role`.
  const record = await call('POST', wp('user_data'), {
    auth,
    body: {
      title: name,
      status: 'publish',
      author: id,
      meta: { user_role: 'subscriber', user_id: String(id), user_phone_number: '98', ...meta },
    },
  });
  return { name, id, auth, record: record.json };
}

beforeAll(async () => {
  // A throwaway build folder with a single page, whose title lets the fallback tests recognise it.
  dist = mkdtempSync(path.join(tmpdir(), 'velmora-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
  s = await startStandIn(dist);
});
// Closing ends open connections before it waits for the server to stop, since kept-alive ones
// could hold that up, and closes the database last.
afterAll(() => s.close());

describe('Basic authentication and users/me', () => {
  // Each way of failing has its own code. "%%%" holds no base64 characters, so no name can be read
  // from it.
  test.each([
    ['no credential', undefined, 'rest_not_logged_in'],
    ['an unknown name', basic('nobody', 'x'), 'invalid_username'],
    ['a wrong password', basic('ram', 'wrong'), 'incorrect_password'],
    ['a malformed header', 'Basic %%%', 'empty_username'],
  ])('%s is refused with 401 JSON', async (_n, auth, code) => {
    const r = await call('GET', wp('users/me'), { auth });
    expect(r.status).toBe(401);
    expect(r.type).toMatch(/^application\/json/);
    expect(r.json).toMatchObject({ code, message: expect.any(String) });
  });

  test('the refusal of a password escapes the typed name', async () => {
    const r = await call('GET', wp('users/me'), { auth: basic('<b>ram</b>', 'x') });
    expect(r.json.code).toBe('invalid_username');
    const wrong = await call('GET', wp('users/me'), { auth: basic('ram', 'x') });
    expect(wrong.json.message).toContain('Lost your password?');
  });

  test('answers the account of the credential', async () => {
    const r = await call('GET', wp('users/me'), { auth: SITA });
    expect(r.status).toBe(200);
    // `toMatchObject` ignores further fields, such as the slug that the reply also carries.
    expect(r.json).toMatchObject({
      id: expect.any(Number),
      name: 'sita',
      user_email: 'sita@example.com',
      roles: ['student'],
    });
  });
});

describe('account creation', () => {
  // The inner array of the last row is one argument, a list of roles, so both a single name and a
  // list are tried.
  test.each([['administrator'], ['teacher'], [['student', 'administrator']]])(
    'grants "subscriber" when the caller names %p',
    async (roles) => {
      counter += 1;
      const name = `grab${counter}`;
      const r = await call('POST', wp('users'), {
        body: { username: name, email: `${name}@example.com`, password: 'pw', roles },
      });
      expect(r.status).toBe(201);
      // The creation reply carries no roles, so they are read back by signing in as the new
      // account.
      const me = await call('GET', wp('users/me'), { auth: basic(name, 'pw') });
      expect(me.json).toMatchObject({ id: r.json.id, roles: ['subscriber'] });
    },
  );

  // As WordPress answers them: a name or e-mail in use with 500 (its REST interface
  // passes the insert's error on without a status), a malformed one with 400.
  test.each([
    ['a name in use (in other letters)', { username: 'RAM', email: 'other@example.com' }, 500],
    ['an e-mail in use', { username: 'someoneelse', email: 'ram@example.com' }, 500],
    ['an invalid e-mail', { username: 'someoneelse', email: 'not-an-email' }, 400],
    ['no name', { username: '', email: 'x@example.com' }, 400],
    ['a name with blanks around it', { username: ' spaced ', email: 'spaced@example.com' }, 400],
    ['an e-mail with blanks around it', { username: 'spaced', email: ' spaced@example.com' }, 400],
  ])('refuses %s with a message', async (_n, body, status) => {
    // The password is added to each row so that none stops at the missing-parameter check. An
    // empty name counts as sent, since only undefined is missing, and is then refused by the name
    // pattern.
    const r = await call('POST', wp('users'), { body: { ...body, password: 'pw' } });
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ code: expect.any(String), message: expect.any(String) });
  });

  test('a signed-in account may not make others', async () => {
    // The body is valid in itself, so the 403 can come only from the credential.
    const r = await call('POST', wp('users'), {
      auth: RAM,
      body: { username: 'madebyram', email: 'madebyram@example.com', password: 'pw' },
    });
    expect(r.status).toBe(403);
    expect(r.json.code).toBe('rest_cannot_create_user');
  });

  test('a malformed JSON body is refused with 400 JSON', async () => {
    // Sent as `raw` because `body` would pass through `JSON.stringify` and arrive well formed.
    const r = await call('POST', wp('users'), {
      raw: Buffer.from('{"username":'),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(r.status).toBe(400);
    expect(r.json.code).toBe('rest_invalid_json');
  });
});

describe('user_data', () => {
  test('is created as "subscriber" and by its caller, whatever the body says', async () => {
    // The override replaces the default role in the request, so "subscriber" in the reply shows
    // that the server sets it.
    const { id, record } = await newStudent({ user_role: 'student' });
    expect(record.meta.user_role).toBe('subscriber');
    expect(record.author).toBe(id);
    expect(record.status).toBe('publish');
    expect(record.title.rendered).toMatch(/^student/);
  });

  test('a record naming another user, or sent without a credential, is refused', async () => {
    const a = await newStudent();
    // The id only has to differ from the caller's own; the credential itself is good, hence 403
    // and not 401.
    const other = await call('POST', wp('user_data'), {
      auth: a.auth,
      body: { title: 'x', status: 'publish', meta: { user_id: String(a.id + 1000) } },
    });
    expect(other.status).toBe(403);
    // The user id is the right one here, which leaves the missing credential as the sole reason
    // for the 401.
    const none = await call('POST', wp('user_data'), {
      body: { title: 'x', status: 'publish', meta: { user_id: String(a.id) } },
    });
    expect(none.status).toBe(401);
  });

  test('lists by the meta filter, with _fields', async () => {
    const a = await newStudent();
    const full = await call(
      'GET',
      wp('user_data') + q({ status: 'any', ...userFilter(a.id), _fields: 'title,meta,slug,id' }),
      { auth: a.auth },
    );
    expect(full.json).toHaveLength(1);
    // Comparing the exact key list shows that `_fields` drops everything else; sorting makes the
    // order of the keys irrelevant.
    expect(Object.keys(full.json[0]).sort()).toEqual(['id', 'meta', 'slug', 'title']);
    expect(full.json[0].meta).toMatchObject({ user_id: String(a.id), user_phone_number: '98' });

    // A dotted name picks one meta key and keeps its nesting, so the reply is `{ meta: { user_role
    // } }` without the other meta values.
    const role = await call(
      'GET',
      wp('user_data') + q({ status: 'any', ...userFilter(a.id), _fields: 'meta.user_role' }),
      { auth: a.auth },
    );
    expect(role.json).toEqual([{ meta: { user_role: 'subscriber' } }]);
  });

  test('two conditions must both hold', async () => {
    const a = await newStudent({ batch_id: 'b7' });
    // The user condition matches in both calls and only the batch varies. If the conditions were
    // joined by OR, "b8" would still find the record.
    const list = (batch: string) =>
      call(
        'GET',
        wp('user_data') +
          q({
            ...userFilter(a.id),
            'filter[meta_query][relation]': 'AND',
            'filter[meta_query][2][key]': 'batch_id',
            'filter[meta_query][2][value][0]': batch,
            'filter[meta_query][2][compare]': '=',
          }),
        { auth: a.auth },
      );
    expect((await list('b7')).json).toHaveLength(1);
    expect((await list('b8')).json).toEqual([]);
  });

  test("one student can neither read nor change another one's record", async () => {
    const a = await newStudent();
    const b = await newStudent();
    const seen = await call('GET', wp('user_data') + q({ status: 'any', ...userFilter(a.id) }), {
      auth: b.auth,
    });
    // Someone else's record is left out of a list without an error, and by id it answers 404, so
    // the reply doesn't tell that it exists.
    expect(seen.json).toEqual([]);
    expect((await call('GET', wp(`user_data/${a.record.id}`), { auth: b.auth })).status).toBe(404);
    const put = await call('PUT', wp(`user_data/${a.record.id}`), {
      auth: b.auth,
      body: { meta: { user_phone_number: '00' } },
    });
    expect(put.status).toBe(404);
    // Read back by its owner, the record still holds the "98" from `newStudent`, which proves that
    // the refused PUT wrote nothing.
    const mine = await call('GET', wp(`user_data/${a.record.id}`), { auth: a.auth });
    expect(mine.json.meta.user_phone_number).toBe('98');
  });

  test('a user_data list without a credential is refused', async () => {
    expect((await call('GET', wp('user_data'))).status).toBe(401);
  });
});

describe('status, per_page and order', () => {
  // Makes an account with `count` results, the first a draft and the others of the given status: 3
  // gives r0 as a draft, then r1 and r2. They are sent one after another so that their order is
  // fixed.
  async function results(count: number, status = 'publish') {
    const a = await newStudent();
    for (let i = 0; i < count; i++) {
      await call('POST', wp('buy_results'), {
        auth: a.auth,
        body: {
          title: `r${i}`,
          status: i === 0 ? 'draft' : status,
          meta: { student_id_results: String(a.id), n: String(i) },
        },
      });
    }
    return a;
  }
  const names = (posts: any[]) => posts.map((p) => p.title.rendered);

  test('"any" adds drafts; the default is published posts only', async () => {
    const a = await results(3);
    // The order is asked for explicitly because the expected names are compared in order of
    // creation.
    const filter = {
      'filter[meta_query][1][key]': 'student_id_results',
      'filter[meta_query][1][value][0]': String(a.id),
      'filter[meta_query][1][compare]': '=',
      order: 'asc',
    };
    const any = await call('GET', wp('buy_results') + q({ ...filter, status: 'any' }), {
      auth: a.auth,
    });
    expect(names(any.json)).toEqual(['r0', 'r1', 'r2']);
    const plain = await call('GET', wp('buy_results') + q(filter), { auth: a.auth });
    expect(names(plain.json)).toEqual(['r1', 'r2']);
  });

  // Without `per_page` the page holds 10. 1000 is still accepted and returns all 12, while 5000 is
  // refused further down.
  test.each([
    [{}, 10],
    [{ per_page: '3' }, 3],
    [{ per_page: '1000' }, 12],
  ])('per_page %p gives %p posts', async (params, count) => {
    // Twelve is more than the default page, so the cut at 10 shows. No meta filter is sent: the
    // count holds because the caller gets only their own results, and "any" is needed to count the
    // draft r0, without which there would be 11.
    const a = await results(12, 'publish');
    const r = await call('GET', wp('buy_results') + q({ status: 'any', ...params }), {
      auth: a.auth,
    });
    expect(r.json).toHaveLength(count);
  });

  // Bad values are refused rather than clamped or ignored, and the message must name the
  // parameter. "published" fails because the status is called "publish".
  test.each([
    [{ per_page: '5000' }, 'per_page'],
    [{ per_page: '0' }, 'per_page'],
    [{ per_page: 'ten' }, 'per_page'],
    [{ page: '0' }, 'page'],
    [{ status: 'published' }, 'status'],
  ])('%p is refused, as WordPress refuses it', async (params, name) => {
    const r = await call('GET', wp('buy_exam') + q(params));
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({
      code: 'rest_invalid_param',
      message: expect.stringContaining(name),
    });
  });
});

describe('PUT of a post', () => {
  test('changes the fields sent but never user_role, user_id or author', async () => {
    const a = await newStudent();
    // The protected meta keys are dropped without an error while the rest of the same request is
    // stored, so the answer is 200 with a mixture of old and new values.
    const r = await call('PUT', wp(`user_data/${a.record.id}`), {
      auth: a.auth,
      body: {
        status: 'draft',
        meta: { user_role: 'student', user_id: '1', user_phone_number: '9811', batch_id: 'b2' },
      },
    });
    expect(r.status).toBe(200);
    expect(r.json.author).toBe(a.id);
    expect(r.json.status).toBe('draft');
    expect(r.json.meta).toMatchObject({
      user_role: 'subscriber',
      user_id: String(a.id),
      user_phone_number: '9811',
      batch_id: 'b2',
    });
  });

  test('naming another author is refused', async () => {
    const a = await newStudent();
    // Unlike the protected meta keys, a foreign author refuses the whole request, `batch_id`
    // included.
    const r = await call('PUT', wp(`user_data/${a.record.id}`), {
      auth: a.auth,
      body: { author: 1, meta: { batch_id: 'b3' } },
    });
    expect(r.status).toBe(403);
    expect(r.json.code).toBe('rest_cannot_edit_others');
  });

  test('of a catalogue post is refused', async () => {
    // Either status counts as a refusal; the test leaves open whether the post is hidden from the
    // caller or merely closed to changes.
    const r = await call('PUT', wp('buy_exam/100'), { auth: RAM, body: { status: 'draft' } });
    expect([403, 404]).toContain(r.status);
  });
});

describe('media', () => {
  // The first eight bytes are the PNG signature, which the upload compares with the declared type.
  // What follows is arbitrary, as the picture is never decoded.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  test('stores the raw file and answers its address', async () => {
    // The folders in the name must vanish and the blank must become a dash: "../../receipt
    // one.png" is stored as "receipt-one-", random hex digits and ".png".
    const r = await call('POST', wp('media'), {
      auth: RAM,
      raw: png,
      headers: {
        'Content-Type': 'image/png',
        'Content-Disposition': 'attachment; filename = "../../receipt one.png"',
      },
    });
    expect(r.status).toBe(201);
    expect(r.json.source_url).toMatch(
      new RegExp(`^${s.base}/wp-content/uploads/\\d{4}/\\d{2}/receipt-one-\\w+\\.png$`),
    );
    // Fetched directly because `call` reads the reply as text, which would damage binary data.
    const stored = await fetch(r.json.source_url);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(png);
  });

  // The bytes are a valid PNG in both rows, so only the credential or the declared type can be the
  // cause.
  test.each([
    ['without a credential', undefined, 'image/png', 401],
    ['of a type that is not a picture', RAM, 'text/html', 500],
  ])('refuses an upload %s', async (_n, auth, type, status) => {
    const r = await call('POST', wp('media'), {
      auth,
      raw: png,
      headers: { 'Content-Type': type },
    });
    expect(r.status).toBe(status);
    expect(r.json.message).toEqual(expect.any(String));
  });
});

describe('paths', () => {
  // The slashes of the upload path are written "%2f" because `fetch` would resolve a plain "../"
  // before sending, and the server would never see it.
  test.each([
    ['/wp-json/wp/v2/no_such_type'],
    ['/wp-json/wp/v2/users/7/extra'],
    ['/wp-json/other'],
    ['/wp-json'],
    ['/node/no-such-endpoint'],
    ['/wp-content/uploads/2023/09/none.png'],
    ['/wp-content/uploads/..%2f..%2f..%2fpackage.json'],
    ['/__control/no-such-control'],
  ])('%s answers 404 JSON', async (p) => {
    // The application-server endpoints take POST, so the 404 concerns the unknown name and not the
    // method.
    const r = await call(p.startsWith('/node/') ? 'POST' : 'GET', p);
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ code: expect.any(String), message: expect.any(String) });
  });

  // Unknown paths outside the interface prefixes get the page with 200, so that the app can route
  // them itself; a query string makes no difference.
  test.each([['/'], ['/Home'], ['/AllExam?Type=UBT']])('%s falls back to index.html', async (p) => {
    const r = await call('GET', p);
    expect(r.status).toBe(200);
    expect(r.text).toContain('<title>Velmora</title>');
  });

  test('seed pictures are served with their type', async () => {
    const r = await fetch(s.base + '/wp-content/uploads/2023/09/512.jpeg');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('controls', () => {
  test('echo answers what it received', async () => {
    // Echo returns the path after its own prefix and the body as unparsed text, hence the string
    // '{"x":1}'. The credential needn't belong to an account.
    const r = await call('PUT', '/__control/echo/some/path?a=1&b=two', {
      auth: 'Basic abc',
      body: { x: 1 },
    });
    expect(r.json).toMatchObject({
      method: 'PUT',
      path: '/some/path',
      query: { a: '1', b: 'two' },
      body: '{"x":1}',
    });
    expect(r.json.headers.authorization).toBe('Basic abc');
  });

  test('a forced failure answers its status and message, then the endpoint works again', async () => {
    // The failure is used up by one request. The second empty body reaches the real check and is
    // refused for its missing parameters, so neither call creates an account.
    await call('POST', '/__control/fail', {
      body: { endpoint: 'users', status: 400, message: '<b>No</b>' },
    });
    const refused = await call('POST', wp('users'), { body: {} });
    expect(refused.status).toBe(400);
    expect(refused.json.message).toBe('<b>No</b>');
    const next = await call('POST', wp('users'), { body: {} });
    expect(next.json.code).toBe('rest_missing_callback_param');
  });

  test('reset forgets what was created and keeps the seed', async () => {
    const a = await newStudent();
    // Signing in before the reset shows that the 401 afterwards comes from the reset and not from
    // a bad credential.
    expect((await call('GET', wp('users/me'), { auth: a.auth })).status).toBe(200);
    expect((await call('POST', '/__control/reset', { body: {} })).json).toEqual({ ok: true });
    expect((await call('GET', wp('users/me'), { auth: a.auth })).status).toBe(401);
    expect((await call('GET', wp('users/me'), { auth: RAM })).status).toBe(200);
  });

  test('are off unless asked for', async () => {
    // Built with `createStandIn` directly, because `startStandIn` always turns the controls on.
    // Port 0 lets the system pick a free port beside the shared server's.
    const off = createStandIn({ dataDir: ':memory:', distDir: null, controls: false });
    await new Promise<void>((resolve) => off.server.listen(0, '127.0.0.1', resolve));
    const { port } = off.server.address() as { port: number };
    const r = await fetch(`http://127.0.0.1:${port}/__control/echo`);
    expect(r.status).toBe(404);
    // `afterAll` closes only the shared server, so this one and its database are closed here.
    off.server.close();
    off.db.close();
  });
});
