import type { AxiosError, AxiosResponse } from 'axios';

import { startStandIn, type RunningStandIn } from '../../server/src/testStandIn';
import { login, logout, store } from '../session/store';
import { basicCredential } from './basicCredential';
import {
  AdsGETApi,
  AdsGETApiAuth,
  AdsGETApiUser,
  AdsGETApiWithToken,
  AdsPOSTApi,
  AdsPOSTApiWithToken,
  AdsPOSTApiWithoutAuth,
  AdsPUTApi,
  MediaUpload,
  NodePOSTApi,
  NodePUTApi,
  UserMe,
} from './helpers';
import { generateRandomNumber } from './random';
import { describeFailure } from './requestFailure';
import { overrideSettings } from './settings';

// The browser's upload runs here as it is: fetch reads the data: address and posts it.
jest.mock('../platform/rawUpload', () => jest.requireActual('../platform/rawUpload.web'));

/**
 * The request as the server received it. `rawHeaders` alternates names and values in the order of
 * arrival, and `bodyBase64` keeps bytes that the text in `body` could not carry.
 */
interface Echo {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawHeaders: string[];
  body: string;
  bodyBase64: string;
}

let s: RunningStandIn;

/**
 * The two credentials differ so that a helper sending the session's token in place of the one
 * passed to it is caught.
 */
const SESSION = 'c2Vzc2lvbjpjcmVk';
const GIVEN = 'Z2l2ZW46Y3JlZA==';

/**
 * Puts the token into the store as it stands, with no request made, so any text will do as a
 * credential against the echo.
 */
const startSession = (token: string, id = '7') =>
  store.dispatch(login(id, 'Ram', token, 'r@x.np', 'subscriber', '', '98', ''));

/**
 * The Node address keeps its own `node/` part, so the echoed path tells which of the two settings
 * a helper used: `/node/buy-exam` against `/wp-json/wp/v2/buy_exam`.
 */
const pointAtEcho = () =>
  overrideSettings({
    apiUrl: s.base + '/__control/echo/',
    nodeUrl: s.base + '/__control/echo/node/',
  });
/**
 * The closing slashes are needed, since the helpers join address and endpoint by plain
 * concatenation.
 */
const pointAtServer = () => overrideSettings({ apiUrl: s.base + '/', nodeUrl: s.base + '/node/' });

const control = (name: string, body: unknown) =>
  fetch(`${s.base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Resolves with the error of a request that is expected to fail. Both handlers go to one `then`,
 * so the error thrown on success is not caught by the second handler and fails the test.
 */
const failureOf = async (request: Promise<unknown>) => {
  const err = await request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (e: AxiosError) => e,
  );
  return err;
};

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// Runs ahead of the `beforeEach` of the inner groups, so each test begins signed out even if the
// one before left a session.
beforeEach(() => {
  store.dispatch(logout());
});

describe('against the echo', () => {
  beforeEach(pointAtEcho);

  const echo = async (p: Promise<{ data: Echo }>) => (await p).data;

  // Each row holds the helper's name, the method, the path, the call, the expected credential, the
  // body and the query. A `null` credential means no Authorization header, and an `undefined` body
  // means an empty one. The calls are functions because they must run after the session has
  // started. Query values come back as text: 100 is expected as '100'.
  test.each([
    [
      'NodePOSTApi',
      'POST',
      '/node/start-exam-details',
      () => NodePOSTApi({ userID: '7' }, 'start-exam-details'),
      SESSION,
      { userID: '7' },
      {},
    ],
    [
      'NodePUTApi',
      'PUT',
      '/node/buy-exam',
      () => NodePUTApi({ status: 'paid' }, 'buy-exam'),
      SESSION,
      { status: 'paid' },
      {},
    ],
    [
      'AdsGETApi',
      'GET',
      '/wp-json/wp/v2/color_vision/900',
      () => AdsGETApi({ _fields: 'meta,title,id' }, 'color_vision/900'),
      null,
      undefined,
      { _fields: 'meta,title,id' },
    ],
    [
      'AdsGETApiAuth',
      'GET',
      '/wp-json/wp/v2/buy_results',
      () => AdsGETApiAuth({ per_page: 100, order: 'asc' }, 'buy_results'),
      SESSION,
      undefined,
      { per_page: '100', order: 'asc' },
    ],
    [
      'AdsGETApiWithToken',
      'GET',
      '/wp-json/wp/v2/buy_exam',
      () => AdsGETApiWithToken({ slug: 'x' }, 'buy_exam', GIVEN),
      GIVEN,
      undefined,
      { slug: 'x' },
    ],
    [
      'AdsPOSTApi',
      'POST',
      '/wp-json/wp/v2/buy_results',
      () => AdsPOSTApi({ title: 'r', meta: { a: '1' } }, 'buy_results'),
      SESSION,
      { title: 'r', meta: { a: '1' } },
      {},
    ],
    [
      'AdsPOSTApiWithoutAuth',
      'POST',
      '/wp-json/wp/v2/users',
      () => AdsPOSTApiWithoutAuth({ username: 'u' }, 'users'),
      null,
      { username: 'u' },
      {},
    ],
    [
      'AdsPOSTApiWithToken',
      'POST',
      '/wp-json/wp/v2/user_data',
      () => AdsPOSTApiWithToken({ title: 'u' }, 'user_data', GIVEN),
      GIVEN,
      { title: 'u' },
      {},
    ],
    [
      'AdsPUTApi',
      'PUT',
      '/wp-json/wp/v2/buy_results/42',
      () => AdsPUTApi({ status: 'draft' }, 'buy_results', 42),
      SESSION,
      { status: 'draft' },
      {},
    ],
    ['UserMe', 'GET', '/wp-json/wp/v2/users/me', () => UserMe(GIVEN), GIVEN, undefined, {}],
  ] as const)('%s sends %s %s', async (_name, method, path, call, auth, body, query) => {
    // A session exists for the rows without a credential too, which shows that those helpers leave
    // it out even when there is one.
    startSession(SESSION);
    const got = await echo(call() as Promise<AxiosResponse<Echo>>);
    expect(got.method).toBe(method);
    expect(got.path).toBe(path);
    expect(got.query).toEqual(query);
    expect(got.headers.authorization).toBe(auth === null ? undefined : 'Basic ' + auth);
    if (body === undefined) {
      expect(got.body).toBe('');
    } else {
      // Matched at the start only, so a charset may follow the type.
      expect(got.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(got.body)).toEqual(body);
    }
  });

  test.each([
    ['NodePOSTApi', () => NodePOSTApi({ userID: 'ram' }, 'check-user')],
    ['NodePUTApi', () => NodePUTApi({}, 'x')],
  ])('%s without a session sends no Authorization', async (_name, call) => {
    const got = await echo(call());
    expect(got.headers.authorization).toBeUndefined();
  });

  test('the credential is the one held when the helper is called, not when the reply comes', async () => {
    startSession('first');
    // Not awaited, so the session changes while the request is still waiting for the HTTP client.
    // The header was already built during the call, hence 'Basic first'; building it after the
    // client had loaded would send 'Basic second'.
    const pending = AdsGETApiAuth({}, 'buy_results');
    startSession('second');
    expect((await echo(pending)).headers.authorization).toBe('Basic first');
    expect((await echo(AdsGETApiAuth({}, 'buy_results'))).headers.authorization).toBe(
      'Basic second',
    );
  });

  test("AdsGETApiUser asks for the session user's user_data role", async () => {
    startSession(SESSION, '31');
    const got = await echo(AdsGETApiUser());
    expect(got.path).toBe('/wp-json/wp/v2/user_data');
    // The one condition is numbered 1, and its value is the first entry of a list, numbered 0.
    expect(got.query).toEqual({
      status: 'any',
      'filter[meta_query][1][key]': 'user_id',
      'filter[meta_query][1][value][0]': '31',
      'filter[meta_query][1][compare]': '=',
      _fields: 'meta.user_role',
    });
    expect(got.headers.authorization).toBe('Basic ' + SESSION);
  });

  test('MediaUpload sends the raw bytes with its three headers in order', async () => {
    startSession(SESSION);
    // Holds a zero byte and 0xff, which cannot occur in UTF-8. An upload that passed through text
    // would change them, so the comparison is made on Base64.
    const bytes = Buffer.from([0x52, 0x49, 0x46, 0x46, 0x00, 0xff, 0x10, 0x80]);
    const got = await echo(
      MediaUpload({
        name: 'receipt 1.webp',
        type: 'image/webp',
        uri: 'data:application/octet-stream;base64,' + bytes.toString('base64'),
      }),
    );
    expect(got.method).toBe('POST');
    expect(got.path).toBe('/wp-json/wp/v2/media');
    expect(got.bodyBase64).toBe(bytes.toString('base64'));
    expect(got.headers['content-type']).toBe('image/webp');
    expect(got.headers['content-disposition']).toBe('attachment; filename = "receipt 1.webp"');
    // Even positions are names. For the raw list [Host, x, Authorization, y] this leaves [host,
    // authorization], and `indexOf` then gives each header's place.
    const names = got.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    const order = ['authorization', 'content-type', 'content-disposition'].map((n) =>
      names.indexOf(n),
    );
    // A missing header has index -1, and [-1, 2, 3] would pass the order check below, so presence
    // is tested first.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // One character gives one "_": the line break is two characters and becomes "__", and the four
  // code points of रसिद become "____". The emoji is a surrogate pair but counts once under the `u`
  // flag of the pattern, while "é" lies within Latin-1 and stays.
  test.each([
    ['receipt "final".jpg', 'receipt _final_.jpg'],
    ['a\\b.png', 'a_b.png'],
    ['two\r\nLines: x.png', 'two__Lines: x.png'],
    ['रसिद.webp', '____.webp'],
    ['café 😀.jpg', 'café _.jpg'],
  ])('MediaUpload names %p as %p in Content-Disposition', async (name, sent) => {
    startSession(SESSION);
    const got = await echo(
      MediaUpload({ name, type: 'image/webp', uri: 'data:application/octet-stream;base64,AA==' }),
    );
    expect(got.headers['content-disposition']).toBe(`attachment; filename = "${sent}"`);
  });
});

describe('against the server', () => {
  beforeEach(pointAtServer);

  const ram = basicCredential('ram', 'ram12345');

  test.each([
    [
      'a forced 500',
      () => control('fail', { endpoint: 'buy_results', status: 500 }),
      () => AdsGETApiAuth({}, 'buy_results'),
      500,
      { code: 'forced_failure', message: 'Forced failure (500)', data: { status: 500 } },
    ],
    [
      'an unknown endpoint',
      async () => undefined,
      () => NodePOSTApi({}, 'no-such-endpoint'),
      404,
      { code: 'not_found', message: 'Unknown endpoint no-such-endpoint', data: { status: 404 } },
    ],
  ])(
    '%s fails with the status in the message and the body in response.data',
    async (_n, arrange, call, status, body) => {
      // The token must be ram's real credential here, because the server, unlike the echo, acts on
      // it.
      startSession(ram, '1');
      await arrange();
      const err = await failureOf(call());
      expect(err.message).toBe(`Request failed with status code ${status}`);
      expect(err.response?.status).toBe(status);
      expect(err.response?.data).toEqual(body);
      // The message comes from the reply's body, not from the error: 'Forced failure (500)', not
      // 'Request failed with status code 500'.
      expect(describeFailure(err)).toEqual({ kind: 'refused', status, message: body.message });
    },
  );

  test('a dropped connection fails with no response', async () => {
    await control('fail', { endpoint: 'users/me', status: 'drop' });
    const err = await failureOf(UserMe(ram));
    // The absent `response` is what tells a lost connection from a refusal, which carries a
    // status.
    expect(err.response).toBeUndefined();
    expect(describeFailure(err)).toEqual({ kind: 'no reply' });
    // the next call is answered again
    expect((await UserMe(ram)).data.name).toBe('ram');
  });

  test('an HTTP client that failed to load is loaded again by the next request', async () => {
    // On the web the client is a file of its own, fetched with the first request.
    jest.resetModules();
    // After the reset this is a new copy of the module. The helpers imported at the top cannot
    // serve here, as they may already hold a loaded client.
    const real = jest.requireActual<typeof import('./loadAxios')>('./loadAxios');
    const loadAxios = jest
      .fn<ReturnType<typeof real.loadAxios>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockImplementation(real.loadAxios);
    // Has to come before `./helpers` is required, which takes its `loadAxios` as it loads.
    jest.doMock('./loadAxios', () => ({ loadAxios }));
    const fresh = jest.requireActual<typeof import('./helpers')>('./helpers');
    // The new helpers read a new copy of the settings, which the override made before this test
    // does not reach.
    jest
      .requireActual<typeof import('./settings')>('./settings')
      .overrideSettings({ apiUrl: s.base + '/' });
    await expect(fresh.UserMe(ram)).rejects.toThrow('chunk not fetched');
    expect((await fresh.UserMe(ram)).data.name).toBe('ram');
    // Two loads show that the rejected promise was dropped. Had it been kept, the second `UserMe`
    // would have failed as well, with one load counted.
    expect(loadAxios).toHaveBeenCalledTimes(2);
    jest.dontMock('./loadAxios');
  });

  test('AdsGETApiUser gives the role of a premium student and an empty list for a user without a record', async () => {
    const sita = (await UserMe(basicCredential('sita', 'sita12345'))).data;
    // The id comes from the server's own reply, because `AdsGETApiUser` filters by the session's
    // user id and not by the credential.
    startSession(basicCredential('sita', 'sita12345'), String(sita.id));
    expect((await AdsGETApiUser()).data).toEqual([{ meta: { user_role: 'student' } }]);

    // Creating the account through `users` makes no `user_data` record, so the filter finds
    // nothing and the request still succeeds.
    const created = await AdsPOSTApiWithoutAuth(
      { username: 'norecord', email: 'norecord@example.com', password: 'pw', roles: 'subscriber' },
      'users',
    );
    startSession(basicCredential('norecord', 'pw'), String(created.data.id));
    expect((await AdsGETApiUser()).data).toEqual([]);
  });

  // User names are ASCII, as WordPress's own rules keep them; a password may be anything.
  test('a credential with a non-ASCII password signs in', async () => {
    await AdsPOSTApiWithoutAuth(
      {
        username: 'sita.nepali',
        email: 'nepali@example.com',
        password: 'पासवर्ड pässwörd ✓',
        roles: 'subscriber',
      },
      'users',
    );
    // These characters lie partly outside Latin-1, where the platform's `btoa` would throw; the
    // credential is encoded from UTF-8 bytes instead.
    const me = await UserMe(basicCredential('sita.nepali', 'पासवर्ड pässwörd ✓'));
    expect(me.data.name).toBe('sita.nepali');
  });

  describe('MediaUpload', () => {
    // The server checks that the bytes begin as a PNG's do.
    const bytes = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from('the rest of a png'),
    ]);
    const png = 'data:image/png;base64,' + bytes.toString('base64');

    test('succeeds with the stored address', async () => {
      startSession(ram, '1');
      const reply = await MediaUpload({ name: 'receipt.png', type: 'image/png', uri: png });
      expect(reply.status).toBe(201);
      expect(reply.data.source_url).toMatch(new RegExp('^' + s.base + '/wp-content/uploads/'));
      const stored = await fetch(reply.data.source_url);
      // Fetched back and compared whole, since a 201 alone would not show that the bytes arrived
      // unchanged.
      expect(Buffer.from(await stored.arrayBuffer())).toEqual(bytes);
    });

    // The same PNG goes up in both rows, so the second refusal rests on the type sent with it.
    // `MediaUpload` resolves for any status, so a caller has to look at `status` or `source_url`
    // to know whether the file was stored.
    test.each([
      ['without a session', null, 'image/png', 401],
      ['of a refused type', ram, 'text/plain', 500],
    ])('succeeds with the refusal %s', async (_n, token, type, status) => {
      if (token) startSession(token, '1');
      const reply = await MediaUpload({ name: 'x', type, uri: png });
      expect(reply.status).toBe(status);
      expect(reply.data.source_url).toBeUndefined();
      // Shows that the refusal was read as JSON: had the body stayed text, `message` would be
      // undefined.
      expect(typeof reply.data.message).toBe('string');
    });

    test('fails only when no reply comes', async () => {
      startSession(ram, '1');
      await control('fail', { endpoint: 'media', status: 'drop' });
      const err = await failureOf(MediaUpload({ name: 'x.png', type: 'image/png', uri: png }));
      expect(err.response).toBeUndefined();
    });
  });
});

describe('generateRandomNumber', () => {
  // Without this the fixed fraction would stay in place, and the 2000 draws of the next test would
  // all be the same number.
  afterEach(() => jest.restoreAllMocks());

  // The rows agree with 1000 plus the whole part of 9000 times the fraction: 0.5 gives 1000 +
  // 4500. For 0.99999999 the product is 8999.99991, and rounding it up would give 10000, a fifth
  // digit.
  test.each([
    [0, 1000],
    [0.5, 5500],
    [0.99999999, 9999],
  ])('a random fraction of %p gives %p', (fraction, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(generateRandomNumber()).toBe(expected);
  });

  test('always has four digits', () => {
    for (let i = 0; i < 2000; i++) expect(String(generateRandomNumber())).toMatch(/^[1-9]\d{3}$/);
  });
});

describe('basicCredential', () => {
  // Node's Buffer is the reference. The lengths cover each padding case: ":" is one byte and ends
  // in "==", "a:" is two and ends in "=", and "ram:ram12345" is twelve and needs none. The emoji
  // rows reach the four-byte form of UTF-8, and the last row shows that colons are passed on
  // without escaping.
  test.each([
    ['', ''],
    ['a', ''],
    ['ab', 'c'],
    ['ram', 'ram12345'],
    ['सीता', 'पासवर्ड'],
    ['José', 'pässwörd'],
    ['emoji😀', '🔑 key'],
    ['colon:name', 'pass:word'],
  ])('of %p and %p is standard Base64 of the UTF-8 bytes', (name, password) => {
    expect(basicCredential(name, password)).toBe(
      Buffer.from(`${name}:${password}`, 'utf8').toString('base64'),
    );
  });
});
