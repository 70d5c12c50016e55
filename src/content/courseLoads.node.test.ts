import { startStandIn, type RunningStandIn } from '../../server/src/testStandIn';
import { basicCredential } from '../api/basicCredential';
import { refusedStatus } from '../api/requestFailure';
import { overrideSettings } from '../api/settings';
import { login, store } from '../session/store';
import { availableCourses } from './courseLoads';

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
  overrideSettings({ apiUrl: s.base + '/', nodeUrl: s.base + '/node/' });
});
afterAll(() => s.close());

const signIn = (name: string, password: string) =>
  store.dispatch(login(s.userId(name), name, basicCredential(name, password), '', '', '', '', ''));

beforeEach(() => signIn('sita', 'sita12345'));

describe('the course and class queries', () => {
  it.each([
    ['Course', ['korean-for-beginners', 'korean-at-work']],
    ['Online Class', ['recorded-grammar-class', 'live-speaking-class']],
  ])('ask the content server for the available records of type %p', async (type, slugs) => {
    const list = await availableCourses(type);
    expect(list.map((c) => c.slug)).toEqual(slugs);
    // Status is absent because the query names the only four fields it wants.
    expect(Object.keys(list[0]).sort()).toEqual(['id', 'meta', 'slug', 'title']);
  });

  it('reject with the status of a refusal, and without one when no reply comes', async () => {
    const fail = (status: number | 'drop') =>
      fetch(`${s.base}/__control/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ endpoint: 'paid_courses', status, times: 1 }),
      });
    await fail(500);
    expect(refusedStatus(await availableCourses('Course').catch((e) => e))).toBe(500);
    await fail('drop');
    // The catch turns the rejection into a value, so the error itself can be examined: a dropped
    // connection gives an Error but no status, unlike the 500 above.
    const dropped = await availableCourses('Course').catch((e) => e);
    expect(dropped).toBeInstanceOf(Error);
    expect(refusedStatus(dropped)).toBeUndefined();
  });
});
