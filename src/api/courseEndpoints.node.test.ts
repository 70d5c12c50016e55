import { startStandIn, type RunningStandIn } from '../../server/src/testStandIn';
import { login, store } from '../session/store';
import { basicCredential } from './basicCredential';
import {
  allCourseListing,
  availableCourses,
  failureStatus,
  startCourseDetails,
  userRoleRecords,
} from './courseEndpoints';
import { overrideSettings } from './settings';

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
  overrideSettings({ apiUrl: s.base + '/', nodeUrl: s.base + '/node/' });
});
afterAll(() => s.close());

const signIn = (name: string, password: string) =>
  store.dispatch(login(s.userId(name), name, basicCredential(name, password), '', '', '', '', ''));

/**
 * The failure is asked for once (`times: 1`), and the tests await it so that it is in place before
 * the request it is meant for.
 */
const fail = (endpoint: string, status: number | 'drop') =>
  fetch(`${s.base}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, status, times: 1 }),
  });

beforeEach(() => signIn('sita', 'sita12345'));

describe('the course requests', () => {
  it("list every course record with the user's own orders, and a book by its slug", async () => {
    const listing = await allCourseListing();
    expect(listing.course_data!.map((c) => c.slug)).toContain('listening-book');
    expect(listing.order_data!.map((o) => o.meta.verification_status)).toEqual(['Verified']);
    const { exam_data } = await startCourseDetails('listening-book');
    expect(exam_data![0].title.rendered).toBe('Listening Book');
    expect((await startCourseDetails('nothing')).exam_data).toEqual([]);
  });

  it.each([
    ['Course', ['korean-for-beginners', 'korean-at-work']],
    ['Online Class', ['recorded-grammar-class', 'live-speaking-class']],
  ])('ask the content server for the available records of type %p', async (type, slugs) => {
    const list = await availableCourses(type);
    expect(list.map((c) => c.slug)).toEqual(slugs);
    expect(Object.keys(list[0]).sort()).toEqual(['id', 'meta', 'slug', 'title']);
  });

  it("read the user's role, and nothing for an account without its record", async () => {
    expect((await userRoleRecords()).map((r) => r.meta.user_role)).toEqual(['student']);
    // With the row gone the request still succeeds: the answer is an empty list, not a rejection.
    s.db
      .prepare("DELETE FROM posts WHERE type = 'user_data' AND json_extract(meta, '$.user_id') = ?")
      .run(s.userId('ram'));
    signIn('ram', 'ram12345');
    expect(await userRoleRecords()).toEqual([]);
  });

  it('reject with the status of a failed reply, and without one when no reply comes', async () => {
    await fail('all-course-listing', 500);
    // The `catch` turns the rejection into the resolved value, so the error itself reaches
    // `failureStatus`.
    expect(failureStatus(await allCourseListing().catch((e) => e))).toBe(500);
    await fail('paid_courses', 'drop');
    const dropped = await availableCourses('Course').catch((e) => e);
    expect(dropped).toBeInstanceOf(Error);
    expect(failureStatus(dropped)).toBeUndefined();
  });
});
