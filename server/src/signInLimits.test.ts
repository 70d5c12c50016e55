/*
 * Checks the sign-in limits over real HTTP by sending Basic credentials to the users/me endpoint
 * and comparing status codes: 200 for accepted, 401 for a wrong password, 429 for refused by a
 * limit. One server is shared by all tests and reset before each, so the tests must not run at the
 * same time. `me` sends from the default address, while `meFrom` picks the client address, which
 * matters because failures are tied to where they came from. The limits are imported from the auth
 * module, so the request counts follow when they change.
 */
import { request } from 'node:http';

import {
  CLASS_CODE_FAILURES,
  FAILURES_PER_ACCOUNT,
  FAILURES_PER_ADDRESS,
  SIGN_IN_WINDOW_MS,
} from './auth';
import { basicAuth, startStandIn, type RunningStandIn } from './testStandIn';

/**
 * Assigned in beforeAll, so it can be used inside tests and helpers but not while the file is
 * being loaded.
 */
let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// A reset also forgets earlier sign-ins and failures. Without it, the guesses of one test would
// lock accounts in the next.
beforeEach(() => s.ctx.reset());

/**
 * Parses the body as JSON for refusals too, so an answer that isn't JSON fails the test here.
 */
const me = async (auth: string) => {
  const res = await fetch(`${s.base}/wp-json/wp/v2/users/me`, { headers: { Authorization: auth } });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), json: await res.json() };
};

/**
 * Starts all requests without waiting in between; the results keep the order of `i`, whichever
 * answer comes first.
 */
const times = (n: number, auth: (i: number) => string) =>
  Promise.all(Array.from({ length: n }, (_, i) => me(auth(i))));

// The same request from another client address (the loopback network holds 127.0.0.2).
const meFrom = (localAddress: string, auth: string) =>
  new Promise<number>((resolve, reject) => {
    // Uses node:http because `localAddress` sets the source address of the connection, an option
    // that fetch doesn't offer.
    const req = request(
      `${s.base}/wp-json/wp/v2/users/me`,
      { headers: { Authorization: auth }, localAddress },
      (res) => {
        // The body isn't needed, but it has to be consumed or "end" never fires and the promise
        // stays open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // An address that can't be bound ends up here and fails the test instead of hanging it.
    req.on('error', reject);
    req.end();
  });

test('wrong passwords for one account are limited; a signed-in student goes on', async () => {
  const signedIn = basicAuth('teacher', 'teacher12345');
  // The first success makes this exact header a verified credential, which the last checks of this
  // test rely on.
  expect((await me(signedIn)).status).toBe(200);

  // A burst all at once: no more checks start than the limit allows.
  const burst = await times(FAILURES_PER_ACCOUNT + 10, (i) => basicAuth('teacher', `guess${i}`));
  const statuses = burst.map((r) => r.status);
  // Exact counts matter: checks still running must already count against the limit, or more than
  // the allowed number would answer 401.
  expect(statuses.filter((x) => x === 401)).toHaveLength(FAILURES_PER_ACCOUNT);
  expect(statuses.filter((x) => x === 429)).toHaveLength(10);

  // The trailing space makes this a different, wrong password.
  const refused = await me(basicAuth('teacher', 'teacher12345 '));
  expect(refused.status).toBe(429);
  expect(refused.json).toEqual({
    code: 'too_many_retries',
    message: expect.stringMatching(/Too many failed login attempts/),
    data: { status: 429 },
  });
  // A missing header reads as null, which Number turns into 0, so this also proves that the header
  // is there.
  expect(Number(refused.retryAfter)).toBeGreaterThan(0);
  // Even the right password, in a credential not yet verified, waits out the window.
  const unverified = basicAuth('teacher', 'teacher12345').replace('Basic', 'basic');
  expect((await me(unverified)).status).toBe(429);
  // Already verified, and another account: unaffected.
  expect((await me(signedIn)).status).toBe(200);
  expect((await me(basicAuth('ram', 'ram12345'))).status).toBe(200);
});

test('under a lockout a verified credential passes only from where it was used before', async () => {
  const sita = basicAuth('sita', 'sita12345');
  expect((await me(sita)).status).toBe(200);
  const guesses = Array.from({ length: FAILURES_PER_ACCOUNT + 5 }, (_, i) =>
    meFrom('127.0.0.2', basicAuth('sita', `guess${i}`)),
  );
  // Comparing sets asks for both statuses to occur and for no third one, without fixing how many
  // of each.
  expect(new Set(await Promise.all(guesses))).toEqual(new Set([401, 429]));
  // The guesser's one right guess is refused like the others; the student goes on.
  expect(await meFrom('127.0.0.2', sita)).toBe(429);
  expect((await me(sita)).status).toBe(200);
});

// A credential not verified before: the header's scheme in other case is another text.
const fresh = (name: string, password: string) =>
  basicAuth(name, password).replace('Basic', 'basic');

// Each attack: wrong guesses for an account from one address, then a request and its answer.
test.each([
  [
    'a guesser locks the demo account out',
    'demo',
    '127.0.0.2',
    FAILURES_PER_ACCOUNT + 5,
    '127.0.0.1',
    fresh('demo', 'demo12345'),
    200,
  ],
  [
    'a class mistyping its code locks the teacher’s exam',
    'teacher',
    '127.0.0.1',
    FAILURES_PER_ACCOUNT + 5,
    '127.0.0.1',
    fresh('teacher', 'class2027'),
    200,
  ],
  [
    '…and the teacher’s login with it, from elsewhere',
    'teacher',
    '127.0.0.2',
    FAILURES_PER_ACCOUNT + 5,
    '127.0.0.1',
    fresh('teacher', 'teacher12345'),
    200,
  ],
  [
    'the teacher’s login stays locked where it was guessed',
    'teacher',
    '127.0.0.1',
    FAILURES_PER_ACCOUNT + 5,
    '127.0.0.1',
    fresh('teacher', 'teacher12345'),
    429,
  ],
  [
    'guessing the class code without end',
    'teacher',
    '127.0.0.1',
    CLASS_CODE_FAILURES,
    '127.0.0.1',
    fresh('teacher', 'class2027'),
    429,
  ],
])(
  '%s: refused only where the guesses came from',
  async (_attack, name, guesser, n, from, auth, status) => {
    // Guesses go out in groups of ten, each awaited before the next. An `n` of 25 would be sent as
    // 10, 10 and 5.
    for (let i = 0; i < n; i += 10) {
      const burst = Array.from({ length: Math.min(10, n - i) }, (_, j) =>
        meFrom(guesser, basicAuth(name, `guess${i + j}`)),
      );
      // Later guesses may already be refused, so either status is fine here; only the final
      // request decides the case.
      expect((await Promise.all(burst)).every((x) => x === 401 || x === 429)).toBe(true);
    }
    expect(await meFrom(from, auth)).toBe(status);
  },
);

test('failures from one address are limited, whatever names they try', async () => {
  const ram = basicAuth('ram', 'ram12345');
  expect((await me(ram)).status).toBe(200);
  // Each request names another unknown user, so no single account collects failures and only the
  // address limit can apply.
  const unknown = await times(FAILURES_PER_ADDRESS, (i) => basicAuth(`nobody${i}`, 'x'));
  expect(unknown.every((r) => r.status === 401)).toBe(true);
  // A right password is refused because it wasn't verified before, while ram's earlier success
  // still carries him through.
  expect((await me(basicAuth('sita', 'sita12345'))).status).toBe(429);
  expect((await me(ram)).status).toBe(200);
});

test('failures older than the window no longer count', async () => {
  await times(FAILURES_PER_ACCOUNT, (i) => basicAuth('sita', `guess${i}`));
  expect((await me(basicAuth('sita', 'sita12345'))).status).toBe(429);
  // One millisecond past the window, counted from after the last failure.
  const later = Date.now() + SIGN_IN_WINDOW_MS + 1;
  // The server runs in this same process, so replacing Date.now moves its clock too.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
  try {
    expect((await me(basicAuth('sita', 'sita12345'))).status).toBe(200);
  } finally {
    // Restored even when the check fails, or later tests would run with a frozen clock.
    clock.mockRestore();
  }
});

test('a signed-in request is answered while wrong passwords are being checked', async () => {
  const signedIn = basicAuth('sita', 'sita12345');
  expect((await me(signedIn)).status).toBe(200);
  const order: string[] = [];
  // A teacher's wrong password costs two hashes (the password, then the class code).
  const wrong = Array.from({ length: 12 }, (_, i) =>
    me(basicAuth('teacher', `guess${i}`)).then(() => order.push('wrong')),
  );
  // Sent after the twelve wrong ones, yet it must be among the first six of thirteen answers. If
  // checks ran strictly in the order of arrival, it would come last.
  const valid = me(signedIn).then(() => order.push('valid'));
  await Promise.all([...wrong, valid]);
  expect(order.indexOf('valid')).toBeLessThan(6);
});
