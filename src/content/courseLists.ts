import { settings } from '../api/settings';
import { youtubeEmbedAddress } from '../media/VideoFrame';
import { isWebAddress } from '../platform/webAddress';
import { titleOf, type CourseChapter, type CourseRecord } from '../records/courseRecord';
import { textOf } from '../api/text';
import { uploadsAddress } from './audioTracks';

// The plain rules of the book, course and class screens: which records a list shows, in
// which order and columns, and the pictures, labels and addresses they derive.

/**
 * The books of a listing, by their titles upper-cased and compared code unit by code
 * unit (a title that begins a longer one first). Equal titles keep the listing's order.
 */
export function sortedBooks(courses: unknown): CourseRecord[] {
  if (!Array.isArray(courses)) return [];
  const key = (c: CourseRecord) => titleOf(c).toUpperCase();
  return courses
    .filter(
      (c): c is CourseRecord =>
        c !== null && typeof c === 'object' && c.meta?.course_type === 'Book',
    )
    .map((c) => ({ c, k: key(c) }))
    .sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : 0))
    .map(({ c }) => c);
}

/** Recorded classes are every listed class; live classes only those with a link. */
export const classesOf = (courses: CourseRecord[], cat: unknown): CourseRecord[] =>
  cat === 'Recorded' ? courses : courses.filter((c) => textOf(c.meta?.class_link) !== '');

/** A book tile's picture: its own, or the logo when it has none. */
export const tilePicture = (course: CourseRecord): string =>
  textOf(course.meta?.featured_image) || settings.sideBarImage;

/**
 * The picture of a course, a class or the book page: its own when that is a web
 * address, else the logo. (Plain http counts: a local server sends it.)
 */
export const coursePicture = (course: CourseRecord | null | undefined): string => {
  const own = textOf(course?.meta?.featured_image);
  return isWebAddress(own) ? own : settings.sideBarImage;
};

/**
 * The label of a PDF address: less the uploads address, less the 8 characters of the
 * month folders ("2024/01/"), less the first ".pdf".
 */
export const pdfLabel = (address: string): string =>
  address.replace(uploadsAddress(), '').slice(8).replace('.pdf', '');

/**
 * What the viewer loads for a video chapter: its file when it has no YouTube id, else
 * the embed player for the id (one path segment, encoded), with the player's options.
 */
export function chapterVideoAddress(chapter: CourseChapter): string {
  if (chapter.youtube_id.trim() === '') return chapter.video_link;
  return (
    youtubeEmbedAddress(chapter.youtube_id) +
    '?modestbranding=1&rel=0&autoplay=1&showinfo=0&disable'
  );
}
