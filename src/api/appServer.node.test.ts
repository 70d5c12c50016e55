import { startStandIn, type RunningStandIn } from '../../server/src/testStandIn';
import { login, store } from '../session/store';
import {
  allCourseListing,
  allExamListing,
  allQuestionBankListing,
  batchesDetails,
  myBatches,
  startCourseDetails,
} from './appServer';
import { basicCredential } from './basicCredential';
import { overrideSettings } from './settings';

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
  // The base address comes from the started server, so the settings can be overridden only after
  // the await.
  overrideSettings({ apiUrl: s.base + '/', nodeUrl: s.base + '/node/' });
});

afterAll(() => s.close());

/**
 * Replaces the session in the shared store; the client reads the user id from it at the next call.
 * The id is returned so that a test can compare it with the owner of an order.
 */
function signInAs(name: string, password: string) {
  const id = s.userId(name);
  store.dispatch(login(id, name, basicCredential(name, password), '', '', '', '', ''));
  return id;
}

test('the listings of the stand-in read whole, with the signed-in user’s own orders', async () => {
  const ram = signInAs('ram', 'ram12345');
  const exams = await allExamListing();
  expect(exams.exam_data.length).toBeGreaterThan(5);
  expect(exams.order_data.length).toBeGreaterThan(0);
  // `every` holds for an empty list too, so the length check before it is what gives this line its
  // force.
  expect(exams.order_data.every((o) => o.meta.student_id_order === ram)).toBe(true);
  expect((await myBatches()).batch_data.map((b) => b.slug)).toContain('ubt-package-week-1');
  expect((await allQuestionBankListing()).category_data).toHaveLength(3);

  signInAs('sita', 'sita12345');
  expect((await allExamListing()).order_data).toEqual([]);
});

test('a package is refused or answered with its exams', async () => {
  signInAs('ram', 'ram12345');
  expect(await batchesDetails('ubt-package-week-2')).toEqual({ refused: true });
  const open = await batchesDetails('ubt-package-week-1');
  expect(open.refused).toBe(false);
  // The `if` narrows the union for TypeScript; a refusal has already failed the expectation above.
  if (!open.refused) expect(open.exam_data).toHaveLength(7);
});

test('a reply without its arrays is unreadable', async () => {
  signInAs('ram', 'ram12345');
  // The echo control answers what it received, which no listing's reply looks like.
  overrideSettings({ nodeUrl: s.base + '/__control/echo/node/' });
  try {
    // The error names `exam_data` and not `body`: the echoed reply passes as a record, and the
    // first list looked for in it is missing.
    await expect(allExamListing()).rejects.toMatchObject({
      name: 'UnreadableReply',
      endpoint: 'all-exam-listing',
      field: 'exam_data',
    });
  } finally {
    // Restored even when the expectation fails, or the later tests would talk to the echo control.
    overrideSettings({ nodeUrl: s.base + '/node/' });
  }
});

test("the course listing holds every course record and the user's own course orders", async () => {
  signInAs('sita', 'sita12345');
  const listing = await allCourseListing();
  expect(listing.course_data.map((c) => c.slug)).toContain('listening-book');
  expect(listing.order_data?.map((o) => o.meta.verification_status)).toEqual(['Verified']);
  const { exam_data } = await startCourseDetails('listening-book');
  expect(exam_data[0].title.rendered).toBe('Listening Book');
  // An unknown slug resolves to an empty list; it is neither refused nor unreadable.
  expect((await startCourseDetails('nothing')).exam_data).toEqual([]);
});

test('a course reply without its list is unreadable', async () => {
  signInAs('ram', 'ram12345');
  overrideSettings({ nodeUrl: s.base + '/__control/echo/node/' });
  try {
    await expect(allCourseListing()).rejects.toMatchObject({ field: 'course_data' });
    await expect(startCourseDetails('x')).rejects.toMatchObject({ field: 'exam_data' });
  } finally {
    overrideSettings({ nodeUrl: s.base + '/node/' });
  }
});
