/*
 * Runs the password reset end to end against one running server, over HTTP and with direct reads
 * and writes of its database. The usual path is a mail asked for through `send_email`, its code
 * read back from the `mails` table, and that code spent on `reset-password`, with a sign-in
 * showing which password holds. Nothing waits for real time: tests age a mail by moving its
 * `sent_at` back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';
import {
  CODE_LIFE_MS,
  MAILS_PER_DAY,
  MAILS_PER_HOUR,
  RESET_SUBJECT,
  resetMailBody,
  TRIES_PER_CODE,
} from './passwordReset';

/**
 * Set in `beforeAll`, after the `test.each` tables are built, so those tables hold names or
 * functions, and ids are looked up inside the tests.
 */
let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
});

afterAll(() => s.close());

// Tests count on a fresh start: some read the first row of the outbox or expect none, the hourly
// limit counts earlier mails, and `ram` must have his first password again.
beforeEach(() => s.ctx.reset());

const node = (endpoint: string, body: unknown) => s.node(endpoint, body);

const signInWorks = async (name: string, password: string) =>
  (
    await fetch(`${s.base}/wp-json/wp/v2/users/me`, {
      headers: { Authorization: basicAuth(name, password) },
    })
  ).status === 200;

/** Asks for a reset mail the way the app does, with a code of the app's own. */
const mail = (email: string, appCode = '1234') =>
  node('send_email', { email, subject: RESET_SUBJECT, body: resetMailBody(appCode) });

/**
 * Oldest first; `mailedCode` relies on this order when it takes the last row as the newest mail.
 */
const outbox = () =>
  s.db.prepare('SELECT to_addr, subject, body, code FROM mails ORDER BY id').all() as {
    to_addr: string;
    body: string;
    code: string;
  }[];

/** The code in the newest mail to the address, as its owner reads it. */
const mailedCode = (email: string) =>
  /<h3>(\d{4})<\/h3>/.exec(
    outbox()
      .filter((m) => m.to_addr === email)
      .at(-1)!.body,
  )![1];

/** A code that is not the one mailed. */
const otherThan = (code: string) => (code === '1234' ? '4321' : '1234');

const ramId = () =>
  String((s.db.prepare("SELECT id FROM users WHERE username = 'ram'").get() as any).id);

describe('check-user', () => {
  // The lookup compares the whole text with `=`, so a part of a name or `%` matches nothing. An
  // empty text or a number is answered with an empty list before any query runs.
  test.each([
    ['the user name', 'ram', 1],
    ['the e-mail', 'ram@example.com', 1],
    ['the user name in other case', 'RAM', 1],
    ['a part of the name', 'ra', 0],
    ['the name with a blank', 'ram ', 0],
    ['an empty text', '', 0],
    ['a wildcard', '%', 0],
    ['a number', 5, 0],
  ])('%s (%p) finds %i record(s)', async (_label, userID, count) => {
    const { status, body } = await node('check-user', { userID });
    expect(status).toBe(200);
    expect(body).toHaveLength(count);
  });

  // `toEqual` makes this exact, so one more field in the answer fails the test. The outer `id` is
  // that of the `user_data` post, while `user_id` is the account's, as text.
  test('answers only the record id, user_id and the account address, masked', async () => {
    const { body } = await node('check-user', { userID: 'ram' });
    expect(body).toEqual([
      { id: expect.any(Number), meta: { user_id: ramId(), user_email: 'r***@example.com' } },
    ]);
  });

  // The lookup has to come first: it is what ties the masked address to an account. The mail row
  // then takes the address from the account, not from the request.
  test('the reset mail asked for the masked address goes to the account', async () => {
    const [found] = (await node('check-user', { userID: 'sita' })).body;
    expect((await mail(found.meta.user_email)).status).toBe(200);
    expect(outbox().map((m) => m.to_addr)).toEqual(['sita@example.com']);
    // A masked address that no lookup gave names no account.
    expect((await mail('x***@example.com')).status).toBe(400);
  });

  test('a name that is one account and the e-mail of another names two', async () => {
    s.db
      .prepare(
        "INSERT INTO users (username, email, name, password, roles) VALUES ('sita@example.com', 'x@example.com', 'x', 'x', '[]')",
      )
      .run();
    const id = (s.db.prepare("SELECT id FROM users WHERE email = 'x@example.com'").get() as any).id;
    // An account without a `user_data` post is left out of the answer, so the second account needs
    // one to be counted.
    s.db
      .prepare(
        "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES ('user_data', 'x', 'publish', 'x', ?, ?, '2027-01-01T00:00:00')",
      )
      .run(id, JSON.stringify({ user_id: String(id), user_email: 'x@example.com' }));
    expect((await node('check-user', { userID: 'sita@example.com' })).body).toHaveLength(2);
  });
});

describe('send_email', () => {
  test('the reset mail goes out with a code the server drew, never the one sent', async () => {
    const sent = await mail('ram@example.com', '4821');
    expect(sent.status).toBe(200);
    const [stored] = outbox();
    expect(stored).toMatchObject({ to_addr: 'ram@example.com', subject: RESET_SUBJECT });
    // Codes are drawn from 1000 to 9999. With no leading zero, dropping zeros from a typed code
    // can't change which code is meant.
    expect(stored.code).toMatch(/^[1-9]\d{3}$/);
    expect(stored.body).toBe(resetMailBody(stored.code));
    expect(JSON.stringify(sent.body)).not.toContain(stored.code);
  });

  // Each row spoils one field of an otherwise valid request. The "another body" row does hold
  // exactly one code, and fails because the text differs from the template built with that code.
  test.each([
    ['an address of no account', { email: 'someone@else.com' }],
    ['another subject', { subject: 'Hello' }],
    ['another body', { body: '<h3>1234</h3><a href="http://evil">click</a>' }],
    ['a body with two codes', { body: resetMailBody('1234') + '<h3>5678</h3>' }],
    ['no code', { body: resetMailBody('12a4') }],
  ])('refuses %s', async (_label, change) => {
    const { status, body } = await node('send_email', {
      email: 'ram@example.com',
      subject: RESET_SUBJECT,
      body: resetMailBody('1234'),
      ...change,
    });
    expect(status).toBe(400);
    expect(typeof body.message).toBe('string');
    expect(outbox()).toHaveLength(0);
  });

  test(`sends at most ${MAILS_PER_HOUR} an hour for one account`, async () => {
    for (let i = 0; i < MAILS_PER_HOUR; i++)
      expect((await mail('ram@example.com')).status).toBe(200);
    expect((await mail('ram@example.com')).status).toBe(429);
    expect((await mail('sita@example.com')).status).toBe(200);
    // One millisecond over an hour takes the five mails out of the hourly count. They still count
    // for the day, as 5 of 10, so the next one goes out.
    s.db.prepare('UPDATE mails SET sent_at = sent_at - 3600001').run();
    expect((await mail('ram@example.com')).status).toBe(200);
  });

  test(`sends at most ${MAILS_PER_DAY} a day for one account`, async () => {
    for (let i = 0; i < MAILS_PER_DAY; i++) {
      // Ageing all rows after each mail keeps the hourly count at zero, so only the daily limit
      // can refuse. The oldest mail ends up about ten hours old, still inside the day.
      expect((await mail('ram@example.com')).status).toBe(200);
      // Each hour's allowance spread over the day.
      s.db.prepare('UPDATE mails SET sent_at = sent_at - 3600001').run();
    }
    expect((await mail('ram@example.com')).status).toBe(429);
    s.db.prepare(`UPDATE mails SET sent_at = sent_at - ${24 * 3600000}`).run();
    expect((await mail('ram@example.com')).status).toBe(200);
  });
});

describe('the takeover road', () => {
  // Anyone who knows a user name can learn the account's id and address and ask for the
  // mail with a code of their choosing; that code must never set a password.
  test.each([['sita'], ['teacher']])(
    'a code chosen by the requester never resets %s',
    async (name) => {
      const [found] = (await node('check-user', { userID: name })).body;
      const { user_id: userID, user_email: masked } = found.meta;
      const email = `${name}@example.com`;
      expect(masked).not.toBe(email);
      const password = `${name}12345`;
      for (const chosen of ['1234', '9999']) {
        expect((await mail(masked, chosen)).status).toBe(200);
        const code = mailedCode(email);
        // The drawn code can happen to equal the chosen one; the guess is then swapped for a wrong
        // one, or the reset would rightly succeed.
        const guess = chosen === code ? otherThan(code) : chosen;
        const taken = await node('reset-password', { userID, password: 'taken', otp: guess });
        expect(taken.status).toBe(400);
      }
      expect(await signInWorks(name, 'taken')).toBe(false);
      expect(await signInWorks(name, password)).toBe(true);
    },
  );
});

describe('reset-password', () => {
  const reset = (otp: unknown, password = 'new secret', userID = ramId()) =>
    node('reset-password', { userID, password, otp });

  test('the newest code sets the password once; the old password stops working', async () => {
    await mail('ram@example.com');
    const first = mailedCode('ram@example.com');
    // Two draws can give the same four digits. Mails are repeated until the codes differ, since
    // otherwise the "old" code would be accepted below.
    do await mail('ram@example.com');
    while (mailedCode('ram@example.com') === first);
    const newest = mailedCode('ram@example.com');
    expect(await signInWorks('ram', 'ram12345')).toBe(true);

    // The old code is compared with the newest mail, so this costs the newest code one of its
    // tries but doesn't spend it.
    expect((await reset(first)).status).toBe(400);
    expect((await reset(newest)).status).toBe(200);
    expect(await signInWorks('ram', 'new secret')).toBe(true);
    expect(await signInWorks('ram', 'ram12345')).toBe(false);

    const again = await reset(newest, 'another');
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/request a new code/);
    expect(await signInWorks('ram', 'new secret')).toBe(true);
  });

  // With five tries, the fourth wrong code leaves the mail usable (4 >= 5 is false) and the fifth
  // marks it used, so even the right code is refused from then on.
  test.each([
    [TRIES_PER_CODE - 1, 200],
    [TRIES_PER_CODE, 400],
  ])('after %i wrong codes the mailed one answers %i', async (wrong, status) => {
    await mail('ram@example.com');
    const code = mailedCode('ram@example.com');
    for (let i = 0; i < wrong; i++) expect((await reset(otherThan(code))).status).toBe(400);
    expect((await reset(code)).status).toBe(status);
    if (status === 200) return;
    // A new mail brings a new code with its own tries.
    await mail('ram@example.com');
    expect((await reset(mailedCode('ram@example.com'))).status).toBe(200);
  });

  test('a code older than ten minutes is refused', async () => {
    await mail('ram@example.com');
    // A code is still good at exactly its full life, so the extra millisecond is what makes it too
    // old.
    s.db.prepare(`UPDATE mails SET sent_at = sent_at - ${CODE_LIFE_MS + 1}`).run();
    expect((await reset(mailedCode('ram@example.com'))).status).toBe(400);
    expect(await signInWorks('ram', 'ram12345')).toBe(true);
  });

  // The code survives for different reasons: a missing password is refused before the code is
  // looked at, `sita` has no mail of her own to compare with, and a missing code uses up just one
  // try.
  test.each([
    ['an empty password', 'mailed', '', undefined, 'Password cannot be empty'],
    ['no password', 'mailed', null, undefined, 'Password cannot be empty'],
    ['another account’s id', 'mailed', 'x', 'sita', undefined],
    ['no code', undefined, 'x', undefined, undefined],
  ])('refuses %s, and the code still works after', async (_l, otp, password, other, message) => {
    await mail('ram@example.com');
    const code = mailedCode('ram@example.com');
    const userID = other ? s.userId(other) : ramId();
    const refused = await node('reset-password', {
      userID,
      password,
      otp: otp === 'mailed' ? code : otp,
    });
    expect(refused.status).toBe(400);
    if (message) expect(refused.body.message).toBe(message);
    expect((await reset(code)).status).toBe(200);
  });

  // Both forms reduce to the same digits: " 04821 " is trimmed to "04821", read as the number 4821
  // and compared as "4821".
  test.each([
    ['a number', (code: string) => Number(code)],
    ['text with blanks and a leading zero', (code: string) => ` 0${code} `],
  ])('a code given as %s counts', async (_l, form) => {
    await mail('ram@example.com');
    expect((await reset(form(mailedCode('ram@example.com')))).status).toBe(200);
  });
});
