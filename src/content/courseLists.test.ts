/*
 * Pins the plain rules behind the book, course and class screens as tables of input and expected
 * result: order, filtering, pictures, labels and video addresses. The functions read the addresses
 * from the shared settings when called, so fixed ones are put in before the tests and the former
 * ones restored at the end.
 */
import { overrideSettings, settings } from '../api/settings';
import { chapterOf, type CourseRecord } from '../records/courseRecord';
import {
  chapterVideoAddress,
  classesOf,
  coursePicture,
  pdfLabel,
  sortedBooks,
  tilePicture,
} from './courseLists';

let nextId = 1;
const course = (title: string, meta: Record<string, string> = {}): CourseRecord => ({
  id: nextId++,
  slug: title.toLowerCase().replace(/\W+/g, '-'),
  status: 'publish',
  title: { rendered: title },
  meta: { course_type: 'Book', ...meta },
});

/**
 * Copies the two values, not the settings object, which the overrides below would change.
 */
const before = { apiUrl: settings.apiUrl, YoutubeEmbedURL: settings.YoutubeEmbedURL };
beforeEach(() =>
  overrideSettings({
    apiUrl: 'https://cms.example.com/',
    YoutubeEmbedURL: 'https://www.youtube.com/embed/',
  }),
);
afterAll(() => overrideSettings(before));

describe('the book list order', () => {
  it.each([
    [
      ['beta', 'Alpha', 'alpha 2'],
      ['Alpha', 'alpha 2', 'beta'],
    ],
    [
      ['Book 9', 'Book 10'],
      ['Book 10', 'Book 9'],
    ],
    [
      ['b', 'B', 'a'],
      ['a', 'b', 'B'],
    ],
    [
      ['Zebra', 'apple', '_under'],
      ['apple', 'Zebra', '_under'],
    ],
  ])('%p is listed as %p', (titles, listed) => {
    // Titles are compared upper-cased by code unit. "_" is 95 and "Z" is 90, so "_under" comes
    // last, and "b" and "B" tie and keep their given order.
    expect(sortedBooks(titles.map((t) => course(t))).map((c) => c.title.rendered)).toEqual(listed);
  });

  it('keeps only the books, and lists nothing from a reply that is not a list', () => {
    // null needs its own guard because typeof null is 'object'; 7 fails the object test.
    const list = [course('A course', { course_type: 'Course' }), course('A book'), null, 7];
    expect(sortedBooks(list).map((c) => c.title.rendered)).toEqual(['A book']);
    expect(sortedBooks(undefined)).toEqual([]);
    expect(sortedBooks({ course_data: [] })).toEqual([]);
  });
});

describe('the classes of a list', () => {
  const withLink = course('Live', { class_link: 'https://meet.example.com/x' });
  const without = course('Recorded', { class_link: '' });
  it.each([
    ['Recorded', [withLink, without]],
    ['Live Class', [withLink]],
    ['anything else', [withLink]],
  ])('%p lists %#', (cat, expected) => {
    // Only the exact word "Recorded" keeps classes without a link; other values, unknown ones
    // included, list the linked ones.
    expect(classesOf([withLink, without], cat)).toEqual(expected);
  });
});

describe('pictures', () => {
  it.each([
    ['', 'logo', 'logo'],
    [
      'https://cms.example.com/a.png',
      'https://cms.example.com/a.png',
      'https://cms.example.com/a.png',
    ],
    ['http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/a.png'],
    ['2024/01/a.png', '2024/01/a.png', 'logo'],
  ])('featured %p: tile %p, page %p', (image, tile, page) => {
    // The bare path "2024/01/a.png" separates the two rules: a tile accepts text that is not
    // empty, a page only a web address.
    const c = course('x', { featured_image: image });
    const named = (a: string) => (a === settings.sideBarImage ? 'logo' : a);
    expect([named(tilePicture(c)), named(coursePicture(c))]).toEqual([tile, page]);
  });
});

describe('PDF labels', () => {
  it.each([
    ['https://cms.example.com/wp-content/uploads/2024/01/Grammar-1.pdf', 'Grammar-1'],
    ['https://elsewhere.example.com/notes.pdf', 'elsewhere.example.com/notes'],
    ['https://cms.example.com/wp-content/uploads/2024/01/a.pdf.pdf', 'a.pdf'],
    ['', ''],
  ])('%p is labelled %p', (address, label) => {
    expect(pdfLabel(address)).toBe(label);
  });
});

describe('the video address of a chapter', () => {
  it.each([
    [
      { youtube_id: '', video_link: 'https://cms.example.com/v.mp4' },
      'https://cms.example.com/v.mp4',
    ],
    [
      { youtube_id: 'abc_12-x', video_link: 'https://cms.example.com/v.mp4' },
      'https://www.youtube.com/embed/abc_12-x?modestbranding=1&rel=0&autoplay=1&showinfo=0&disable',
    ],
    [
      { youtube_id: '../x?y=1#z', video_link: '' },
      'https://www.youtube.com/embed/..%2Fx%3Fy%3D1%23z?modestbranding=1&rel=0&autoplay=1&showinfo=0&disable',
    ],
  ])('%p opens %p', (fields, address) => {
    // An id wins over the file. It is encoded as one path segment, so "/", "?" and "#" in it
    // cannot alter the path or the options that follow.
    expect(chapterVideoAddress(chapterOf(fields))).toBe(address);
  });
});
