import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';
import { CODE_LIFE_MS, MAILS_PER_HOUR, RESET_SUBJECT, resetMailBody } from './passwordReset';

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
});

afterAll(() => s.close());

beforeEach(() => s.ctx.reset());

const node = (endpoint: string, body: unknown) => s.node(endpoint, body);

const signInWorks = async (name: string, password: string) =>
  (
    await fetch(`${s.base}/wp-json/wp/v2/users/me`, {
      headers: { Authorization: basicAuth(name, password) },
    })
  ).status === 200;

const mail = (email: string, code: string) =>
  node('send_email', { email, subject: RESET_SUBJECT, body: resetMailBody(code) });

const outbox = () =>
  s.db.prepare('SELECT to_addr, subject, body, code FROM mails ORDER BY id').all() as {
    to_addr: string;
    code: string;
  }[];

const ramId = () =>
  String((s.db.prepare("SELECT id FROM users WHERE username = 'ram'").get() as any).id);

describe('check-user', () => {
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

  test('answers only the record id, user_id and the account address', async () => {
    const { body } = await node('check-user', { userID: 'ram' });
    expect(body).toEqual([
      { id: expect.any(Number), meta: { user_id: ramId(), user_email: 'ram@example.com' } },
    ]);
  });

  test('a name that is one account and the e-mail of another names two', async () => {
    s.db
      .prepare(
        "INSERT INTO users (username, email, name, password, roles) VALUES ('sita@example.com', 'x@example.com', 'x', 'x', '[]')",
      )
      .run();
    const id = (s.db.prepare("SELECT id FROM users WHERE email = 'x@example.com'").get() as any).id;
    s.db
      .prepare(
        "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES ('user_data', 'x', 'publish', 'x', ?, ?, '2027-01-01T00:00:00')",
      )
      .run(id, JSON.stringify({ user_id: String(id), user_email: 'x@example.com' }));
    expect((await node('check-user', { userID: 'sita@example.com' })).body).toHaveLength(2);
  });
});

describe('send_email', () => {
  test('the app’s own reset mail goes to the outbox with its code', async () => {
    const sent = await node('send_email', {
      email: 'ram@example.com',
      subject: RESET_SUBJECT,
      body: resetMailBody(4821),
    });
    expect(sent.status).toBe(200);
    expect(outbox()).toEqual([
      expect.objectContaining({ to_addr: 'ram@example.com', code: '4821' }),
    ]);
  });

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
      expect((await mail('ram@example.com', '1111')).status).toBe(200);
    expect((await mail('ram@example.com', '2222')).status).toBe(429);
    expect((await mail('sita@example.com', '3333')).status).toBe(200);
    s.db.prepare('UPDATE mails SET sent_at = sent_at - 3600001').run();
    expect((await mail('ram@example.com', '4444')).status).toBe(200);
  });
});

describe('reset-password', () => {
  const reset = (otp: unknown, password = 'new secret', userID = ramId()) =>
    node('reset-password', { userID, password, otp });

  test('the newest code sets the password once; the old password stops working', async () => {
    await mail('ram@example.com', '1111');
    await mail('ram@example.com', '2222');
    expect(await signInWorks('ram', 'ram12345')).toBe(true);

    expect((await reset('1111')).status).toBe(400);
    expect((await reset('2222')).status).toBe(200);
    expect(await signInWorks('ram', 'new secret')).toBe(true);
    expect(await signInWorks('ram', 'ram12345')).toBe(false);

    const again = await reset('2222', 'another');
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/request a new code/);
    expect(await signInWorks('ram', 'new secret')).toBe(true);
  });

  test('a code older than ten minutes is refused', async () => {
    await mail('ram@example.com', '1111');
    s.db.prepare(`UPDATE mails SET sent_at = sent_at - ${CODE_LIFE_MS + 1}`).run();
    expect((await reset('1111')).status).toBe(400);
    expect(await signInWorks('ram', 'ram12345')).toBe(true);
  });

  test.each([
    ['an empty password', '1111', '', undefined, 'Password cannot be empty'],
    ['no password', '1111', null, undefined, 'Password cannot be empty'],
    ['another account’s id', '1111', 'x', 'sita', undefined],
    ['no code', undefined, 'x', undefined, undefined],
  ])('refuses %s, and the code still works after', async (_l, otp, password, other, message) => {
    await mail('ram@example.com', '1111');
    const userID = other
      ? String((s.db.prepare('SELECT id FROM users WHERE username = ?').get(other) as any).id)
      : ramId();
    const refused = await node('reset-password', { userID, password, otp });
    expect(refused.status).toBe(400);
    if (message) expect(refused.body.message).toBe(message);
    expect((await reset('1111')).status).toBe(200);
  });

  test('a code given as a number counts', async () => {
    await mail('ram@example.com', '1111');
    expect((await reset(1111)).status).toBe(200);
  });
});
