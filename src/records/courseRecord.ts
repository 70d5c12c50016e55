import type { ContentPost } from '../api/types';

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

/** One chapter of a course record; every field is text. */
export interface CourseChapter {
  chapter_number?: string;
  /** "Video", "PDF" or "Text". */
  chapter_type?: string;
  title?: string;
  description?: string;
  time?: string;
  pdf_url?: string;
  /** JSON text of further PDF addresses. */
  pdf_list?: string;
  /** JSON text of the chapter's audio tracks. */
  audio_list?: string;
  video_link?: string;
  youtube_id?: string;
  content?: string;
  [field: string]: unknown;
}
