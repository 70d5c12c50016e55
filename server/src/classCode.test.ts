import { basicAuth, startStandIn, type RunningStandIn } from './testStandIn';

// A class code is a second password of a teacher's account that students are given:
// it opens what the class join and the class exam start read, and nothing else.

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
});

afterAll(() => s.close());

/**
 * Both name the same account and differ only in the password, so any difference between their
 * answers comes from the credential's scope.
 */
const CLASS = basicAuth('teacher', 'class2027');
const LOGIN = basicAuth('teacher', 'teacher12345');

/**
 * Without auth no Authorization header is sent. Headers in init are spread last, so they win over
 * the defaults. The reply is parsed as JSON whatever its status, so a body that is not JSON fails
 * the test.
 */
async function wp(path: string, auth?: string, init: RequestInit = {}) {
  const res = await fetch(`${s.base}/wp-json/wp/v2/${path}`, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(auth ? { Authorization: auth } : {}),
      ...(init.headers as Record<string, string>),
    },
  });
  return { status: res.status, body: await res.json() };
}

/**
 * In "[compare]==" the first equals sign ends the parameter's name and the second is its value,
 * the operator "=".
 */
const userDataQuery = (id: string, fields: string) =>
  `user_data?filter[meta_query][1][key]=user_id&filter[meta_query][1][value][0]=${id}` +
  `&filter[meta_query][1][compare]==&_fields=${fields}`;

test('users/me names the teacher account and nothing more of it', async () => {
  const { status, body } = await wp('users/me', CLASS);
  expect(status).toBe(200);
  expect(body).toEqual({ id: Number(s.userId('teacher')), name: 'teacher', slug: 'teacher' });
  // The teacher's own login still sees the whole account.
  expect((await wp('users/me', LOGIN)).body.user_email).toBe('teacher@example.com');
});

test('the teacher own user_data gives the role and the class exam, not the rest', async () => {
  const id = s.userId('teacher');
  const { status, body } = await wp(
    userDataQuery(id, 'id,meta.user_featured_exam_slug,meta.user_role'),
    CLASS,
  );
  expect(status).toBe(200);
  expect(body).toEqual([
    {
      id: expect.any(Number),
      meta: { user_role: 'teacher', user_featured_exam_slug: 'class-exam-korean-basics' },
    },
  ]);
  const whole = await wp(userDataQuery(id, ''), CLASS);
  // user_id shows up here although the narrower query above did not return it; a newly exposed
  // meta key would break this exact list.
  expect(Object.keys(whole.body[0].meta).sort()).toEqual([
    'user_featured_exam_slug',
    'user_id',
    'user_role',
  ]);
  // One record can also be read by its id, cut down the same way.
  const single = await wp(`user_data/${body[0].id}`, CLASS);
  expect(single.status).toBe(200);
  expect(single.body.meta.user_phone_number).toBeUndefined();
});

test('another user record stays out of reach', async () => {
  const { status, body } = await wp(userDataQuery(s.userId('sita'), 'id'), CLASS);
  expect(status).toBe(200);
  expect(body).toEqual([]);
});

test('the class exam is read by its slug, whole', async () => {
  const { status, body } = await wp('buy_exam?slug=class-exam-korean-basics', CLASS);
  expect(status).toBe(200);
  expect(body).toHaveLength(1);
  expect(typeof body[0].meta.exam_question_block_text).toBe('string');
});

test.each(['buy_results', 'classroom_result', 'daily_exam', 'chapter_wise_results'])(
  'reading %s is refused',
  async (type) => {
    expect((await wp(type, CLASS)).status).toBe(403);
  },
);

test.each([
  ['a class result', 'classroom_result'],
  ['a user record', 'user_data'],
])('writing %s is refused', async (_name, type) => {
  // Both meta fields name the teacher's own account, so the 403 cannot come from writing about
  // somebody else.
  const teacher = s.userId('teacher');
  const { status } = await wp(type, CLASS, {
    method: 'POST',
    body: JSON.stringify({
      title: 'x',
      status: 'publish',
      meta: { student_id_results: teacher, user_id: teacher },
    }),
  });
  expect(status).toBe(403);
});

test('the teacher own record cannot be changed with it', async () => {
  // The id is read with the class code itself, which shows that the record is readable and only
  // the change is refused.
  const [record] = (await wp(userDataQuery(s.userId('teacher'), 'id'), CLASS)).body;
  const { status } = await wp(`user_data/${record.id}`, CLASS, {
    method: 'PUT',
    body: JSON.stringify({ meta: { user_featured_exam_slug: 'other' } }),
  });
  expect(status).toBe(403);
});

test('a wrong class code is refused like a wrong password', async () => {
  // This is the second teacher's valid code, so the 401 also shows that a code opens only its own
  // account.
  expect((await wp('users/me', basicAuth('teacher', 'class2028'))).status).toBe(401);
});

test('the second teacher has a class code and no class exam', async () => {
  const { body } = await wp(
    userDataQuery(s.userId('teacher2'), 'meta.user_featured_exam_slug,meta.user_role'),
    basicAuth('teacher2', 'class2028'),
  );
  expect(body).toEqual([{ meta: { user_role: 'teacher', user_featured_exam_slug: '' } }]);
});
