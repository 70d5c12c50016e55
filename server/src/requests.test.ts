import http from 'node:http';

import { MAX_BODY } from './http';
import { MAX_META_BYTES } from './posts';
import { basicAuth, startStandIn, type RunningStandIn } from './testStandIn';

// Hostile requests, each answered with its status and WordPress's error shape, never a
// reset connection, a 500 or a stored record.

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * The same name and password as the first entry of the demo accounts; the two have to change
 * together.
 */
const RAM = basicAuth('ram', 'ram12345');
const wp = (p: string) => `/wp-json/wp/v2/${p}`;
/**
 * SQL cannot bind a table name as a parameter, so it goes into the text; the union type limits it
 * to three literals.
 */
const count = (table: 'posts' | 'users' | 'media') =>
  (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * `raw` wins over `body`, and with neither no body is sent. Raw bytes still go out as JSON unless
 * `type` says otherwise, which is how the oversized and the deeply nested bodies arrive as JSON
 * while the uploads carry their own type.
 */
const send = (
  method: string,
  p: string,
  { auth, body, raw, type }: { auth?: string; body?: unknown; raw?: Buffer; type?: string } = {},
) =>
  fetch(s.base + p, {
    method,
    headers: {
      ...(auth ? { Authorization: auth } : {}),
      'Content-Type': type ?? 'application/json',
    },
    body: raw ? new Uint8Array(raw) : body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Uses the sender's own id, so the oversized field is what sets the request apart. It reads `s`,
 * so call it only once the server runs.
 */
const ramResult = (meta: Record<string, unknown>) => ({
  title: 'r',
  status: 'publish',
  meta: { student_id_results: s.userId('ram'), ...meta },
});
/**
 * nested(3) gives "[[[]]]". The caller pastes this into raw text, so the test never has to build
 * or serialise so deep an array itself.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * The default e-mail is made from the time and a random number, so a clash with an earlier account
 * is not what gets a name refused.
 */
const register = (username: string, email = `${Date.now()}${Math.random()}@example.com`) =>
  send('POST', wp('users'), { body: { username, email, password: 'pw' } });
const html = Buffer.from('<html><script>alert(1)</script></html>');

/**
 * Each request is a function because the table is built while the module loads, before beforeAll
 * has set `s`.
 */
const refusals: [string, () => Promise<Response>, number][] = [
  [
    'a body over the limit',
    () => send('POST', wp('buy_results'), { auth: RAM, raw: Buffer.alloc(MAX_BODY + 1, 0x20) }),
    413,
  ],
  [
    'a meta larger than a real record',
    () =>
      send('POST', wp('buy_results'), {
        auth: RAM,
        body: ramResult({ exam_answers_array_results: 'x'.repeat(MAX_META_BYTES) }),
      }),
    413,
  ],
  [
    'an update that makes the meta too large',
    async () => {
      // Needs a result of ram's to be in the database already; without one `id.id` throws and the
      // test fails before any request.
      const id = s.db
        .prepare("SELECT id FROM posts WHERE type = 'buy_results' AND author = ?")
        .get(Number(s.userId('ram'))) as { id: number };
      // The value alone has MAX_META_BYTES one-byte characters, so the key and quotes around it
      // take the meta past the limit.
      return send('PUT', wp(`buy_results/${id.id}`), {
        auth: RAM,
        body: { meta: { exam_answers_array_results: 'x'.repeat(MAX_META_BYTES) } },
      });
    },
    413,
  ],
  [
    'meta nested 10⁴ deep',
    () =>
      send('POST', wp('buy_results'), {
        auth: RAM,
        raw: Buffer.from(
          `{"title":"r","meta":{"student_id_results":"${s.userId('ram')}","x":${nested(1e4)}}}`,
        ),
      }),
    400,
  ],
  ['the type "__proto__"', () => send('GET', wp('__proto__')), 404],
  ['the type "constructor"', () => send('POST', wp('constructor'), { auth: RAM, body: {} }), 404],
  ['the type "toString" by id', () => send('GET', wp('toString/1')), 404],
  [
    'a node endpoint "__proto__"',
    () => send('POST', '/node/__proto__', { auth: RAM, body: {} }),
    404,
  ],
  [
    'the exam kind "__proto__" of result-details',
    () =>
      send('POST', '/node/result-details', {
        auth: RAM,
        body: { slug: '__proto__', examID: 1 },
      }),
    400,
  ],
  [
    'HTML uploaded as a PNG',
    () => send('POST', wp('media'), { auth: RAM, raw: html, type: 'image/png' }),
    500,
  ],
  [
    'an upload typed "constructor"',
    () => send('POST', wp('media'), { auth: RAM, raw: html, type: 'constructor' }),
    500,
  ],
  ['a user name with a colon', () => register('ram:x'), 400],
  ['a user name with a lone surrogate', () => register('ram\ud800'), 400],
  ['a user name of 1 MB', () => register('r'.repeat(1 << 20)), 500],
  ['a user name of 61 characters', () => register('r'.repeat(61)), 500],
  ['"ram" with a zero-width space', () => register('ra\u200bm'), 400],
  ['"ram" in full-width letters', () => register('ｒａｍ'), 400],
  ['a user name with two blanks in a row', () => register('ram  bahadur'), 400],
  ['a user name with an HTML tag', () => register('<b>ram</b>'), 400],
  ['an e-mail with a zero-width space', () => register('someone', 'ra\u200bm@example.com'), 400],
];

// Reordered so that %s and %i in the title pick up the label and the status; the function comes
// last, where the title does not use it.
test.each(refusals.map(([label, request, status]) => [label, status, request] as const))(
  '%s is refused with %i',
  async (_label, status, request) => {
    const before = [count('posts'), count('users'), count('media')];
    const res = await request();
    expect(res.status).toBe(status);
    // The status has to appear in the body's `data` as well as on the response. Further fields are
    // allowed, but a body that is not JSON makes the parse throw.
    expect(await res.json()).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
      data: { status },
    });
    expect([count('posts'), count('users'), count('media')]).toEqual(before);
  },
);

// Sixty characters is the longest name taken; the table above has 61 refused.
test.each([['Ram Bahadur'], ['ram.b-2_x@home'], ['r'.repeat(60)]])(
  'the user name %p is taken and signs in',
  async (username) => {
    const email = `${username.length}${username.replace(/[^a-z]/gi, '')}@example.com`;
    expect((await register(username, email)).status).toBe(201);
    // Creation alone would not show that the name survives the Basic header, where a colon parts
    // name from password.
    const me = await fetch(`${s.base}${wp('users/me')}`, {
      headers: { Authorization: basicAuth(username, 'pw') },
    });
    expect(me.status).toBe(200);
  },
);

/** A GET with a Host header of our choosing (fetch keeps its own). */
function getWithHost(p: string, host: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(s.base + p, { headers: { Host: host } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    req.on('error', reject);
    req.end();
  });
}

// A null origin means that the address must start with `s.base`.
test.each([
  ['a plain host and port', 'velmora.test:8080', 'http://velmora.test:8080'],
  ['an IPv6 address', '[::1]:9000', 'http://[::1]:9000'],
  ['a host that breaks out of the JSON text', 'x","injected":true,"y":"', null],
  ['a host with a path', 'evil.test/steal?', null],
  ['no host at all', '', null],
])('media addresses with %s', async (_label, host, origin) => {
  const r = await getWithHost(wp('buy_exam?slug=ubt-mock-test-1&_fields=meta'), host);
  expect(r.status).toBe(200);
  const [post] = JSON.parse(r.text);
  expect(Object.keys(post)).toEqual(['meta']);
  const address = String(post.meta.featured_image);
  // A host that is not plainly one gives way to the address the server was reached on.
  expect(address.startsWith((origin ?? s.base) + '/wp-content/uploads/')).toBe(true);
});

test('uploads are served with nosniff', async () => {
  // Eleven bytes are enough to be stored as image/png, while the HTML sent under the same type is
  // refused above.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const up = await send('POST', wp('media'), { auth: RAM, raw: png, type: 'image/png' });
  expect(up.status).toBe(201);
  // Checks a file just uploaded and one at a fixed path. The response body can be read only once,
  // which the array does while it is built.
  for (const address of [
    (await up.json()).source_url,
    `${s.base}/wp-content/uploads/2023/09/512.jpeg`,
  ]) {
    const file = await fetch(address);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  }
});
