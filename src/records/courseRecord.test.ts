/*
 * Checks how course records are read from JSON text: the order of the items, the empty list for
 * unusable text, and the turning of loose values into text fields.
 */
import {
  chaptersOf,
  listOf,
  orderedValues,
  pdfListOf,
  tracksOf,
  type CourseRecord,
} from './courseRecord';

const courseWith = (course_content: unknown) =>
  ({
    id: 1,
    slug: 'c',
    status: 'publish',
    title: { rendered: 'C' },
    meta: { course_content },
  }) as CourseRecord;

describe('lists held as JSON text', () => {
  it('take whole-number keys in rising order, then the others as they stand', () => {
    // The numbered keys are written from 12 down to 1. "01" counts as the number 1 and follows
    // "1", because the language lists array-index keys such as "1" first; "b" and "a" keep their
    // order in the text.
    const text =
      '{"b":"B",' +
      Array.from({ length: 12 }, (_, i) => `"${12 - i}":${12 - i}`).join(',') +
      ',"a":"A","01":"one"}';
    expect(listOf(text)).toEqual([1, 'one', 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 'B', 'A']);
    expect(orderedValues(['x', 'y'])).toEqual(['x', 'y']);
  });

  // The last three are valid JSON but neither an array nor an object, so they hold no items
  // either.
  it.each([undefined, null, '', 'not json', '{"a":', '42', '"text"', 'null'])(
    'give no items for %p',
    (text) => {
      expect(listOf(text)).toEqual([]);
      expect(chaptersOf(courseWith(text))).toEqual([]);
    },
  );

  it('make every chapter and track whole, skipping entries that are not objects', () => {
    const [chapter, ...rest] = chaptersOf(
      courseWith(
        JSON.stringify({
          1: { title: 7, chapter_number: 1, audio_list: [{ title: 3 }] },
          2: 'x',
          3: null,
        }),
      ),
    );
    expect(rest).toEqual([]);
    expect(chapter).toMatchObject({ title: '7', chapter_number: '1', pdf_url: '', youtube_id: '' });
    // The inner list was given as an array: `chapterOf` turned it back into JSON text, which
    // `tracksOf` parses again.
    expect(tracksOf(chapter)).toEqual([{ audio_url: '', title: '3', page_number: '' }]);
    expect(tracksOf({ audio_list: '[1, "a", {"audio_url": {}}]' })).toEqual([
      { audio_url: '', title: '', page_number: '' },
    ]);
    // The null becomes an empty text and is dropped, while the number 3 stays as "3".
    expect(pdfListOf({ pdf_list: '{"a":"x.pdf","b":3,"c":null}' })).toEqual(['x.pdf', '3']);
    expect(tracksOf(undefined)).toEqual([]);
  });
});
