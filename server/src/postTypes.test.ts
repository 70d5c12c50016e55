/*
 * Checks how post meta is narrowed to the table of its type on the way in, on the way out and in
 * filters. The calls are direct, with no server or database, so each case turns on that table
 * alone.
 */
import { HttpError } from './http';
import { isMetaKey, metaToReply, metaToStore } from './postTypes';

describe('meta as WordPress stores it', () => {
  // `metaToStore` logs a key the type lacks when it first drops it, so `no_such_key` would print a
  // warning amid the test output.
  beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  test('keys the type lacks are dropped, null unsets, values keep their form', () => {
    expect(
      metaToStore('user_data', {
        user_role: 'subscriber',
        user_verification_history: [],
        batch_id: null,
        no_such_key: 'x',
      }),
    ).toEqual({ user_role: 'subscriber', user_verification_history: [], batch_id: null });
  });

  test.each([
    ['buy_results', { exam_total_results: 5 }, 'meta.exam_total_results is not of type string.'],
    [
      'user_data',
      { user_verification_history: '' },
      'meta.user_verification_history is not of type array.',
    ],
    ['buy_results', ['x'], 'meta is not of type object.'],
  ])('%s %j is refused: %s', (type, meta, message) => {
    expect(() => metaToStore(type, meta)).toThrow(
      expect.objectContaining({ status: 400, code: 'rest_invalid_type', message }) as HttpError,
    );
  });

  test('a reply holds every key of the type, unset ones at their default', () => {
    const reply = metaToReply('chapter_wise_exam', { exam_time: '10', exam_question_block: null });
    expect(reply).toMatchObject({
      exam_time: '10',
      featured_image: '',
      exam_question_block: null,
      exam_question_block_student: null,
    });
    expect(metaToReply('user_data', {}).user_verification_history).toEqual([]);
  });

  test('a meta filter names only keys of the type', () => {
    expect(isMetaKey('buy_exam', 'exam_type')).toBe(true);
    expect(isMetaKey('buy_exam', 'user_id')).toBe(false);
    // Plain objects inherit `constructor`, so an ordinary look-up in the meta table would find
    // something; the own-key check is what answers false.
    expect(isMetaKey('buy_exam', 'constructor')).toBe(false);
  });
});
