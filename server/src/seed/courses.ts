/*
 * Writes the seeded courses as `paid_courses` posts and then adds the course orders that refer to
 * them. The course table is built once, when the module loads, and its chapters are already JSON
 * text at that point. seedCourses puts that text into each post's meta, encodes the meta again,
 * and notes the new row id under the course's slug. The orders come last because they need those
 * row ids, and they also need the users to be in the `users` table already.
 */
import type { Db } from '../db';
import { insertOrder } from '../node/orders';

// Books, video courses and online classes ("paid_courses"), with the media that
// server/seed/make-content-media.sh made: PDFs whose pages show their numbers and tracks
// that say which pages they belong to. The README lists them.

const U = '{{origin}}/wp-content/uploads/2024/06/';

/**
 * Every value of a chapter is a string, lists included: `audio_list` and `pdf_list` hold JSON text
 * inside the chapter, which itself becomes JSON text in the course. A reader of the stored post
 * therefore parses three times to reach a track: the meta, the course content, then the list.
 */
type Fields = Record<string, string>;

/** A chapter with every field a chapter has, the given ones filled in. */
function chapter(fields: Fields): Fields {
  // The given fields are spread last so that they replace the blanks; with the spread first, the
  // blanks would wipe them out. A chapter that names no type stays a 'PDF', which the book
  // chapters rely on. A field given as '' also counts as given.
  return {
    chapter_number: '',
    chapter_type: 'PDF',
    title: '',
    description: '',
    time: '',
    pdf_url: '',
    pdf_list: '',
    audio_list: '',
    video_link: '',
    youtube_id: '',
    content: '',
    ...fields,
  };
}

/**
 * The first page goes into `title` and the last page into `page_number`, whatever those keys
 * suggest. Pages 3 to 5 become title '3' and page_number '5'. An end that is not known is passed
 * as '', not left out, so the keys are the same for each track.
 */
const track = (file: string, first: string, last: string) => ({
  audio_url: U + file,
  title: first,
  page_number: last,
});

/**
 * JSON text of an object whose keys stand in the text in the given order: a server may
 * send "10" before "2", and the app must still list them by number.
 */
const keyedText = (entries: [string, unknown][]) =>
  '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}';

// The tracks of the listening book's first chapter: a range, two that overlap, a first
// page alone, a last page alone, a reversed range and one tied to no page.
export const LISTENING_TRACKS = [
  track('listening-pages-1-2.mp3', '1', '2'),
  track('listening-pages-3-5.mp3', '3', '5'),
  track('listening-pages-4-6.mp3', '4', '6'),
  track('listening-page-7.mp3', '7', ''),
  track('listening-page-9.mp3', '', '9'),
  track('listening-pages-8-4.mp3', '8', '4'),
  track('listening-extra.mp3', '', ''),
];

/**
 * Ten tracks of ten pages each, which cover pages 1 to 100 with no gap and no overlap. The length
 * here and the step of 10 below have to change together if the book gets another number of pages.
 */
const VOCABULARY_TRACKS = Array.from({ length: 10 }, (_, i) => {
  // i = 0 gives page 1 and i = 9 gives page 91, whose track ends at 91 + 9 = 100.
  const first = i * 10 + 1;
  // Three digits are for the file names only: 1 becomes '001' and 100 stays '100'. The page fields
  // below use the plain number.
  const pad = (n: number) => String(n).padStart(3, '0');
  // For i = 0 this is vocabulary-pages-001-010.mp3 with the pages '1' and '10'. The names must
  // match the media files exactly, as nothing here checks that a file exists.
  return track(
    `vocabulary-pages-${pad(first)}-${pad(first + 9)}.mp3`,
    String(first),
    String(first + 9),
  );
});

/**
 * One course as it is written by hand below. The optional fields get their defaults in seedCourses
 * and only when they are left out: an empty string is a value of its own and is stored as it is.
 */
interface SeedCourse {
  /**
   * Has to be unique in the list. The orders find their course by it, and with a duplicate the
   * title would come from the first course but the row id from the last.
   */
  slug: string;
  title: string;
  type: 'Book' | 'Course' | 'Online Class';
  /**
   * Stored as 'Available' when left out.
   */
  available?: string;
  /**
   * Stored as '0' when left out, while '' stays '', so both forms of a course without a price
   * reach the app.
   */
  price?: string;
  image: string;
  /**
   * Stored as '' when left out, so the meta key is there for books and courses too.
   */
  classLink?: string;
  shortDesc: string;
  description: string;
  /**
   * JSON text of the chapters, keyed by chapter number; '{}' is a course without chapters.
   */
  content: string;
}

/**
 * The lists vary in shape on purpose of coverage: `audio_list` appears as an object keyed from 0,
 * as an array, as '[]' and as '', and `pdf_list` as an array, an object or ''. Code that reads
 * them has to accept each form. The listening book needs keyedText because JavaScript puts
 * integer-like keys of an object in ascending order, so a plain object literal would always give
 * "2" before "10". The other courses can use JSON.stringify directly.
 */
export const SEED_COURSES: SeedCourse[] = [
  {
    slug: 'listening-book',
    title: 'Listening Book',
    type: 'Book',
    price: '0',
    image: U + 'book-listening.png',
    shortDesc: 'Read the dialogues and hear them, page by page.',
    description: 'Three chapters of dialogues for the listening half of the test.',
    // "10" stands before "2" in the text on purpose.
    content: keyedText([
      [
        '1',
        chapter({
          chapter_number: '1',
          title: 'Chapter 1: At the Airport',
          description: 'Twelve pages with seven tracks.',
          time: '30 min',
          pdf_url: U + 'listening-chapter-1.pdf',
          audio_list: JSON.stringify(Object.fromEntries(LISTENING_TRACKS.map((t, i) => [i, t]))),
        }),
      ],
      [
        '10',
        chapter({
          chapter_number: '10',
          title: 'Chapter 10: Review',
          description: 'A reading review without tracks.',
          time: '15 min',
          pdf_url: U + 'listening-review.pdf',
          audio_list: '',
        }),
      ],
      [
        '2',
        chapter({
          chapter_number: '2',
          title: 'Chapter 2: At Work',
          description: 'Six pages and one track for all of them.',
          time: '20 min',
          pdf_url: U + 'listening-chapter-2.pdf',
          audio_list: JSON.stringify([track('listening-chapter-2.mp3', '1', '6')]),
        }),
      ],
    ]),
  },
  {
    slug: 'reading-book',
    title: 'Reading Book',
    type: 'Book',
    price: '500',
    image: U + 'book-reading.png',
    shortDesc: 'Signs, notices and short texts.',
    description: 'A priced book: bought through the book purchase dialog.',
    content: JSON.stringify({
      1: chapter({
        chapter_number: '1',
        title: 'Chapter 1: Signs',
        description: 'Eight pages.',
        time: '25 min',
        // A sold book's file: its name cannot be guessed, so only its buyers learn the address.
        pdf_url: U + 'reading-chapter-1-a55ce8ca6525a5499822d73ec192fd2f.pdf',
        audio_list: '[]',
      }),
    }),
  },
  {
    slug: 'vocabulary-book',
    title: 'Vocabulary Book (100 pages)',
    type: 'Book',
    price: '',
    // No picture of its own: the tile shows the logo.
    image: '',
    shortDesc: 'A hundred pages of words, a track for every ten.',
    description: 'The long book of the reader benchmark.',
    content: JSON.stringify({
      1: chapter({
        chapter_number: '1',
        title: 'Words 1 to 100',
        description: 'One hundred pages.',
        time: '2 hours',
        pdf_url: U + 'vocabulary-100-pages.pdf',
        audio_list: JSON.stringify(VOCABULARY_TRACKS),
      }),
    }),
  },
  {
    slug: 'writing-book',
    title: 'Writing Book',
    type: 'Book',
    available: 'Unavailable',
    price: '300',
    image: U + 'book-writing.png',
    shortDesc: 'Coming soon.',
    description: 'Not offered yet.',
    content: '{}',
  },
  {
    slug: 'korean-for-beginners',
    title: 'Korean for Beginners',
    type: 'Course',
    price: '0',
    image: U + 'course-beginners.png',
    shortDesc: 'Four lessons: videos, PDFs and notes.',
    description: 'A course with a chapter of every kind.',
    content: JSON.stringify({
      1: chapter({
        chapter_number: '1',
        chapter_type: 'Video',
        title: 'Lesson 1: Hangul',
        description: 'A short video and four PDF handouts.',
        time: '4 s',
        video_link: U + 'course-lesson-1.mp4',
        pdf_list: JSON.stringify(
          ['Grammar-1', 'Grammar-2', 'Vocabulary-1', 'Reading-Practice'].map(
            (name) => U + name + '.pdf',
          ),
        ),
      }),
      2: chapter({
        chapter_number: '2',
        chapter_type: 'Video',
        title: 'Lesson 2: Greetings',
        description: 'A YouTube video.',
        time: '5 min',
        youtube_id: 'greetings-lesson-2',
        // The YouTube id wins over the file.
        video_link: U + 'course-lesson-1.mp4',
        pdf_list: JSON.stringify({ a: U + 'Grammar-2.pdf' }),
      }),
      3: chapter({
        chapter_number: '3',
        chapter_type: 'PDF',
        title: 'Lesson 3: Workbook',
        description: 'Four pages with a track for the first two.',
        time: '10 min',
        pdf_url: U + 'Lesson-3-Workbook.pdf',
        audio_list: JSON.stringify([track('lesson-3-pages-1-2.mp3', '1', '2')]),
      }),
      4: chapter({
        chapter_number: '4',
        chapter_type: 'Text',
        title: 'Lesson 4: Notes',
        description: 'Read these notes before the next class.',
        content: 'Practise the greetings of lesson 2 aloud.',
      }),
    }),
  },
  {
    slug: 'korean-at-work',
    title: 'Korean at Work',
    type: 'Course',
    price: '0',
    image: '',
    shortDesc: 'Words of the workplace.',
    description: 'A course without a picture of its own.',
    content: JSON.stringify({
      1: chapter({
        chapter_number: '1',
        chapter_type: 'Video',
        title: 'Safety words',
        description: 'A short video.',
        video_link: U + 'course-lesson-1.mp4',
        pdf_list: '',
      }),
    }),
  },
  {
    slug: 'closed-course',
    title: 'Closed Course',
    type: 'Course',
    available: 'Unavailable',
    image: U + 'course-beginners.png',
    shortDesc: 'Not offered.',
    description: 'Listed nowhere.',
    content: '{}',
  },
  {
    slug: 'recorded-grammar-class',
    title: 'Recorded Grammar Class',
    type: 'Online Class',
    image: U + 'class-recorded.png',
    shortDesc: 'Last month’s classes.',
    description: 'A recorded class without a live link.',
    content: JSON.stringify({
      1: chapter({
        chapter_number: '1',
        chapter_type: 'Video',
        title: 'Class 1: Particles',
        description: 'The recording.',
        video_link: U + 'course-lesson-1.mp4',
        pdf_list: JSON.stringify([U + 'Grammar-1.pdf']),
      }),
      2: chapter({
        chapter_number: '2',
        chapter_type: 'PDF',
        title: 'Class 1: Handout',
        description: 'The handout with its track.',
        pdf_url: U + 'Lesson-3-Workbook.pdf',
        audio_list: JSON.stringify([track('lesson-3-pages-1-2.mp3', '1', '2')]),
      }),
    }),
  },
  {
    slug: 'live-speaking-class',
    title: 'Live Speaking Class',
    type: 'Online Class',
    image: U + 'class-live.png',
    classLink: 'https://live.example.com/velmora/speaking-class',
    shortDesc: 'Every Saturday at 7.',
    description: 'A live class with its recordings.',
    content: JSON.stringify({
      1: chapter({
        chapter_number: '1',
        chapter_type: 'Video',
        title: 'Last week’s class',
        description: 'The recording.',
        youtube_id: 'speaking-class-1',
      }),
    }),
  },
  {
    slug: 'closed-live-class',
    title: 'Closed Live Class',
    type: 'Online Class',
    available: 'Unavailable',
    image: U + 'class-live.png',
    classLink: 'https://live.example.com/velmora/closed',
    shortDesc: 'Not offered.',
    description: 'Listed nowhere.',
    content: '{}',
  },
];

/** Course orders of the seed: sita has bought the priced book, ram has not paid yet. */
const SEED_COURSE_ORDERS = [
  { user: 'sita', slug: 'reading-book', status: 'Verified', paid: '500', method: 'Khalti' },
  { user: 'ram', slug: 'reading-book', status: 'Unverified', paid: '0', method: 'Esewa' },
];

/**
 * Takes `now` as the date of the posts and the orders alike, so one run has one timestamp. The
 * inserts do not look for rows of an earlier run, so it is meant for a database without these
 * courses.
 */
export function seedCourses(db: Db, now: string) {
  // Prepared once and run for each course. The seven placeholders are filled by position, so the
  // arguments of run() below must keep the order of the columns.
  const addPost = db.prepare(
    'INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Slug to row id, filled by the first loop and read by the second.
  const ids = new Map<string, number>();
  for (const c of SEED_COURSES) {
    // `??` replaces only a missing value. The closed course has no price and gets '0', while the
    // vocabulary book's '' is kept; `||` would turn that '' into '0' and lose the case.
    const meta = {
      course_type: c.type,
      available_unavailable: c.available ?? 'Available',
      featured_image: c.image,
      course_short_desc: c.shortDesc,
      description: c.description,
      course_price: c.price ?? '0',
      exam_reset_price: '0',
      class_link: c.classLink ?? '',
      course_content: c.content,
    };
    // Every course is published, even an unavailable one: availability lives in the meta, not in
    // the status. The author is 0, so no user owns the post.
    const info = addPost.run(
      'paid_courses',
      c.slug,
      'publish',
      c.title,
      0,
      JSON.stringify(meta),
      now,
    );
    // Converted to a plain number, which is what the map holds and what the order's title and
    // `course_id_order` are made from.
    ids.set(c.slug, Number(info.lastInsertRowid));
  }
  // A separate loop, because an order can be written only when its course has a row id.
  for (const o of SEED_COURSE_ORDERS) {
    const user = db
      .prepare('SELECT id, username, email FROM users WHERE username = ?')
      .get(o.user) as { id: number; username: string; email: string } | undefined;
    // The `!` only quiets the type checker. A slug that is not in the list leaves this undefined,
    // but then the id below is missing too and the loop moves on before `course` is used.
    const course = SEED_COURSES.find((c) => c.slug === o.slug)!;
    const id = ids.get(o.slug);
    // An order whose user or course is missing is skipped without an error, so the courses can be
    // seeded without these users. The id is compared with undefined rather than tested for truth,
    // so that no number counts as missing.
    if (!user || id === undefined) continue;
    // The title joins the two ids: user 3 and course 12 would give "3-12". Inside the meta the ids
    // are text, and the amount to pay comes from the course, so it follows a change of the price;
    // the amount paid is fixed in the order list.
    insertOrder(db, {
      author: user.id,
      kind: 'course',
      title: `${user.id}-${id}`,
      date: now,
      meta: {
        course_name_order: course.title,
        course_id_order: String(id),
        student_id_order: String(user.id),
        student_email_order: user.email,
        student_phone_order: '',
        student_username_order: user.username,
        paid_amount: o.paid,
        amount_to_pay: course.price ?? '0',
        verification_status: o.status,
        verification_method: o.method,
        verification_date: '',
        verification_id: '',
        new_reset: '',
      },
    });
  }
}
