/*
 * Checks how a rejected value is sorted into one of three failure kinds, and that only a refusal
 * yields a status. The inputs are hand-built values, so no request is made.
 */
import { describeFailure, refusedStatus } from './requestFailure';

test.each([
  ['a dropped connection', { message: 'socket hang up', request: {} }, { kind: 'no reply' }],
  ['a plain error', new Error('chunk not fetched'), { kind: 'no reply' }],
  ['nothing at all', undefined, { kind: 'no reply' }],
  [
    'a refusal with the server message',
    { response: { status: 403, data: { code: 'x', message: 'Not yours' } } },
    { kind: 'refused', status: 403, message: 'Not yours' },
  ],
  [
    'a refusal with a page for a body',
    { response: { status: 502, data: '<html>Bad gateway</html>' } },
    { kind: 'refused', status: 502, message: null },
  ],
  [
    'a refusal with a blank message',
    { response: { status: 400, data: { message: '  ' } } },
    { kind: 'refused', status: 400, message: null },
  ],
  [
    'a refusal whose message is no text',
    { response: { status: 401, data: { message: { rendered: 'x' } } } },
    { kind: 'refused', status: 401, message: null },
  ],
  [
    'a success the client could not read',
    { response: { status: 200, data: '{' } },
    { kind: 'unreadable' },
  ],
  ['a reply without a status', { response: { data: {} } }, { kind: 'unreadable' }],
  ['a reply that is no object', { response: 'x' }, { kind: 'unreadable' }],
])('%s', (_name, error, failure) => {
  // toEqual tells null from a missing field, so a refusal without usable text must carry `message:
  // null` explicitly.
  expect(describeFailure(error)).toEqual(failure);
});

test('refusedStatus names the status of a refusal only', () => {
  expect(refusedStatus({ response: { status: 404, data: {} } })).toBe(404);
  expect(refusedStatus(new Error('x'))).toBeUndefined();
  // 204 lies in the 200 to 299 range, so describeFailure calls it unreadable and the status is
  // withheld although the reply has one.
  expect(refusedStatus({ response: { status: 204 } })).toBeUndefined();
});
