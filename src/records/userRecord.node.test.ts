/*
 * Runs the user-record loaders against a running test server with its own database, so the real
 * request helpers and session store take part. The server starts once for the file and the tests
 * share it, so the row deleted in the first test stays deleted.
 */
import { startStandIn, type RunningStandIn } from '../../server/src/testStandIn';
import { basicCredential } from '../api/basicCredential';
import { overrideSettings } from '../api/settings';
import { login, logout, store } from '../session/store';
import { isStudent, loadUserRecord, loadUserRole } from './userRecord';

let s: RunningStandIn;

beforeAll(async () => {
  s = await startStandIn();
  // Both service addresses point at this one server, and they must be set before the first load.
  overrideSettings({ apiUrl: s.base + '/', nodeUrl: s.base + '/node/' });
});
afterAll(() => s.close());

const signIn = (name: string, password: string) =>
  store.dispatch(login(s.userId(name), name, basicCredential(name, password), '', '', '', '', ''));

const student = async () => {
  const user = await loadUserRole();
  return user.gone ? 'gone' : isStudent(user.record);
};

test("reads the user's record and role, and says gone for an account without its record", async () => {
  signIn('sita', 'sita12345');
  expect(await student()).toBe(true);
  const whole = await loadUserRecord(s.userId('sita'));
  // The check of `gone` narrows the type; a gone load would give false here and fail the
  // comparison.
  expect(whole.gone === false && Object.keys(whole.record).sort()).toEqual([
    'id',
    'meta',
    'slug',
    'title',
  ]);

  signIn('ram', 'ram12345');
  expect(await student()).toBe(false);
  s.db
    .prepare("DELETE FROM posts WHERE type = 'user_data' AND json_extract(meta, '$.user_id') = ?")
    .run(s.userId('ram'));
  expect(await student()).toBe('gone');
  expect(await loadUserRecord(s.userId('ram'))).toEqual({ gone: true });
});

test('reads the record with a credential of its own before a session exists', async () => {
  // Ends the session left by the test before, so the read has to succeed on the credential passed
  // in.
  store.dispatch(logout());
  const load = await loadUserRecord(s.userId('sita'), basicCredential('sita', 'sita12345'));
  expect(load.gone === false && load.record.meta.user_role).toBe('student');
});
