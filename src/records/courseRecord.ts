import { isRecord } from '../api/isRecord';
import { safeParseJson } from '../api/parseJson';
import type { ContentPost } from '../api/types';
import { textOf } from '../api/text';

// Books, video courses and online classes: "paid_courses" posts whose `course_content`
// holds their chapters as JSON text, each chapter with its further PDFs and audio tracks
// as JSON text again. Every list read from such a text goes through `listOf`, which gives
// no items for a text that is missing or not JSON; every chapter and track is made whole
// (every field a text), so no screen meets a number or an object where it reads a text.

/** The kinds the content server keeps as course records. */
export type CourseType = 'Book' | 'Course' | 'Online Class';

export interface CourseMeta {
  course_type?: string;
  available_unavailable?: string;
  featured_image?: string;
  course_short_desc?: string;
  description?: string;
  /** Whole rupees; "0" or the empty text means free. */
  course_price?: string;
  exam_reset_price?: string;
  class_link?: string;
  /** JSON text of the chapters, each a CourseChapter. */
  course_content?: string;
  [field: string]: unknown;
}

/** A "paid_courses" post: a book, a video course or an online class. */
export type CourseRecord = ContentPost<CourseMeta>;

/** One chapter of a course record, made whole by `chaptersOf`: every field is text. */
export interface CourseChapter {
  chapter_number: string;
  /** "Video", "PDF" or "Text"; any other value has no action. */
  chapter_type: string;
  title: string;
  description: string;
  time: string;
  pdf_url: string;
  /** JSON text of an array or object of PDF addresses. */
  pdf_list: string;
  /** JSON text of an array or object of `AudioEntry`. */
  audio_list: string;
  video_link: string;
  youtube_id: string;
  content: string;
}

/** One audio track of a chapter, tied to a page or a range of pages. */
export interface AudioEntry {
  audio_url: string;
  /** The first page of the track's range, or empty. */
  title: string;
  /** The last page of the track's range, or empty. */
  page_number: string;
}

const CHAPTER_FIELDS: (keyof CourseChapter)[] = [
  'chapter_number',
  'chapter_type',
  'title',
  'description',
  'time',
  'pdf_url',
  'pdf_list',
  'audio_list',
  'video_link',
  'youtube_id',
  'content',
];

/**
 * The values of a parsed list in the order of its keys: keys that are whole numbers in
 * rising numeric order, then the other keys as they stand in the text. (The language puts
 * array-index keys first in rising order; "01" or a number past the index range is
 * ordered here too.)
 */
export function orderedValues(parsed: unknown): unknown[] {
  if (Array.isArray(parsed)) return parsed;
  if (!isRecord(parsed)) return [];
  const keys = Object.keys(parsed);
  const whole = keys.filter((k) => /^\d+$/.test(k));
  const others = keys.filter((k) => !/^\d+$/.test(k));
  // Stable: keys of one number ("1" and "01") keep their order.
  whole.sort((a, b) => {
    // Compared as digits, so that no length of number loses precision.
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
  });
  return [...whole, ...others].map((k) => parsed[k]);
}

/** The items of a list held as JSON text (or already parsed); none when it is not JSON. */
export const listOf = (text: unknown): unknown[] => orderedValues(safeParseJson(text));

export function chapterOf(raw: Record<string, unknown>): CourseChapter {
  const chapter = {} as CourseChapter;
  for (const field of CHAPTER_FIELDS) {
    const v = raw[field];
    // A server that expands the inner lists sends them as values, not texts.
    chapter[field] =
      (field === 'pdf_list' || field === 'audio_list') && v !== null && typeof v === 'object'
        ? JSON.stringify(v)
        : textOf(v);
  }
  return chapter;
}

/** The chapters of a course, in chapter order; none when `course_content` is not JSON. */
export const chaptersOf = (course: CourseRecord | null | undefined): CourseChapter[] =>
  listOf(course?.meta?.course_content).filter(isRecord).map(chapterOf);

/** The audio tracks of a chapter, in order; none when `audio_list` is not JSON. */
export const tracksOf = (chapter: Partial<CourseChapter> | null | undefined): AudioEntry[] =>
  listOf(isRecord(chapter) ? chapter.audio_list : undefined)
    .filter(isRecord)
    .map((t) => ({
      audio_url: textOf(t.audio_url),
      title: textOf(t.title),
      page_number: textOf(t.page_number),
    }));

/** The further PDF addresses of a chapter, in order; none when `pdf_list` is not JSON. */
export const pdfListOf = (chapter: Partial<CourseChapter> | null | undefined): string[] =>
  listOf(isRecord(chapter) ? chapter.pdf_list : undefined)
    .map(textOf)
    .filter((a) => a !== '');

export const titleOf = (post: { title?: { rendered?: unknown } } | null | undefined): string =>
  textOf(post?.title?.rendered);
