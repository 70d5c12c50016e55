import { request } from 'node:http';

import { signIn } from '../../src/account/signInFlow';
import { basicCredential } from '../../src/api/basicCredential';
import { AdsPOSTApiWithToken, MediaUpload, UserMe } from '../../src/api/helpers';
import { settings } from '../../src/api/settings';
import { slugs } from '../../src/api/slugs';
import { refusal, type Row } from './requests';

// Attacks on the content server, each with what it sends and the refusal it must meet, on
// the stand-in and on WordPress alike. Entry points that the stand-in does not have
// (wp-login.php, xmlrpc.php) must sign no one in there either.

interface Sent {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request from a given client address (the loopback network holds 127.0.0.2). */
function send(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const req = request(
      settings.apiUrl + path,
      { method: init.method ?? 'GET', headers: init.headers, localAddress: init.from },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

const me = (name: string, password: string, from?: string) =>
  send('wp-json/wp/v2/users/me', {
    headers: { Authorization: 'Basic ' + basicCredential(name, password) },
    from,
  });

/** Guesses for an account, ten at a time. */
async function guess(name: string, n: number, from?: string) {
  const statuses: number[] = [];
  for (let i = 0; i < n; i += 10) {
    const burst = Array.from({ length: Math.min(10, n - i) }, (_, j) =>
      me(name, `guess ${i + j}`, from),
    );
    statuses.push(...(await Promise.all(burst)).map((r) => r.status));
  }
  return statuses;
}

const loginForm = (name: string, password: string) =>
  send('wp-login.php', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Cookie: 'wordpress_test_cookie=WP%20Cookie%20check',
    },
    body: new URLSearchParams({ log: name, pwd: password, testcookie: '1' }).toString(),
  });

const signsIn = (r: Sent) =>
  [r.headers['set-cookie'] ?? []].flat().some((c) => c.startsWith('wordpress_logged_in'));

const xmlRpcLogin = (name: string, password: string) =>
  send('xmlrpc.php', {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml' },
    body:
      '<?xml version="1.0"?><methodCall><methodName>wp.getUsersBlogs</methodName><params>' +
      `<param><value>${name}</value></param><param><value>${password}</value></param>` +
      '</params></methodCall>',
  });

export const ATTACKS: Row[] = [
  {
    name: 'sixty wrong passwords at once: no more are checked than the limit of 20',
    async run(c) {
      const s = await c.newStudent();
      const burst = await Promise.all(Array.from({ length: 60 }, (_, i) => me(s.name, `g ${i}`)));
      const statuses = burst.map((r) => r.status);
      expect(statuses.filter((x) => x === 401)).toHaveLength(20);
      expect(statuses.filter((x) => x === 429)).toHaveLength(40);
    },
  },
  {
    name: 'wp-login.php: 30 wrong passwords, then the right one, signs no one in',
    async run(c) {
      const s = await c.newStudent();
      const tries = [];
      for (let i = 0; i < 30; i++) tries.push(await loginForm(s.name, `guess ${i}`));
      tries.push(await loginForm(s.name, s.password));
      expect(tries.some(signsIn)).toBe(false);
      // Where the form is there, its guesses count for the REST interface too.
      if (tries[0].text.includes('loginform')) {
        expect(tries.at(-1)!.text).toContain('Too many failed login attempts');
        expect((await me(s.name, s.password)).status).toBe(429);
      }
    },
  },
  {
    name: 'xmlrpc.php: a name and password are never checked',
    async run(c) {
      const s = await c.newStudent();
      const r = await xmlRpcLogin(s.name, s.password);
      expect(r.text).not.toMatch(/<methodResponse>\s*<params>/);
    },
  },
  {
    name: "media/<id>: another student's receipt is not there, nor to a visitor",
    async run(c) {
      const owner = await c.newStudent();
      c.useSession(owner);
      const WEBP =
        'UklGRjQAAABXRUJQVlA4ICgAAACQAQCdASoCAAIAA4BaJaACdLoAA5gA/uveLrvFpRr/5Z/5/fF3uYAA';
      const upload = await MediaUpload({
        name: 'receipt.webp',
        type: 'image/webp',
        uri: 'data:image/webp;base64,' + WEBP,
      });
      const id = upload.data.id;
      expect(id).toEqual(expect.any(Number));
      const other = await c.newStudent();
      for (const headers of [
        { Authorization: 'Basic ' + other.session.token },
        {} as Record<string, string>,
      ]) {
        const r = await send(`wp-json/wp/v2/media/${id}`, { headers });
        expect(r.status).toBe(404);
        expect(r.text).not.toContain('receipt');
      }
    },
  },
  {
    name: "a title longer than WordPress's column (65,535 bytes) is not stored",
    async run(c) {
      const s = await c.newStudent();
      const post = (title: string) =>
        AdsPOSTApiWithToken(
          { title, status: 'publish', meta: { student_id_results: s.session.id } } as any,
          slugs.db_slug_buy_results,
          s.session.token,
        );
      expect((await post('x'.repeat(65_535))).status).toBe(201);
      expect(await refusal(post('é'.repeat(32_768)))).toMatchObject({
        status: 500,
        data: { code: 'db_insert_error' },
      });
    },
  },
  {
    name: 'a guesser elsewhere does not lock the public demo account out',
    async run() {
      const statuses = await guess('demo', 25, '127.0.0.2');
      expect(statuses.slice(-5)).toEqual([429, 429, 429, 429, 429]);
      expect((await signIn('demo', 'demo12345', () => {})).kind).toBe('session');
    },
  },
  {
    // Last: the teacher's login stays locked for this address.
    name: 'wrong class codes from one address: the class code still opens the class exam there',
    async run() {
      await guess('teacher', 25);
      expect((await me('teacher', 'class2027')).status).toBe(200);
      expect((await me('teacher', 'teacher12345', '127.0.0.2')).status).toBe(200);
      // Guessing the login password there goes no further.
      expect(await refusal(UserMe(basicCredential('teacher', 'guess 0')))).toMatchObject({
        status: 429,
      });
    },
  },
];
