/*
 * Turns short lists of question drafts into exam posts of five types and inserts them. exam()
 * merges common defaults, the encoded questions and the fields peculiar to one exam into a meta
 * object, and KIND_EXAMS holds the results, built when the module loads. seedExamKinds then only
 * encodes each meta and writes the row. Several exams share one draft list, so an edit to a list
 * changes each exam that uses it.
 */
import type { Db } from '../db';
import { questionObject, type Draft, type Four } from './questions';

// The exams of the other start screens: free ("demo_exam"), question-bank, chapter,
// package ("daily_exam") and class exams (a "buy_exam" of the type "Class" that a
// teacher names in `user_featured_exam_slug`). Each case a start screen tells apart has
// an exam of its own; the README lists them.

const MEDIA = '{{origin}}/wp-content/uploads/2024/04/';

/**
 * `correct` counts from 1, so 'Hello' in second place is 2. The description holds HTML, except
 * where `descriptionType` is 'image' and it holds the picture's address. The picture options are
 * built from the letters A to D, and the cast is needed because map() returns an array of unknown
 * length. Two package exams use this list too.
 */
const FREE: Draft[] = [
  {
    question: '다음 단어의 뜻을 고르십시오.',
    description: '<p>안녕하세요</p>',
    options: ['Goodbye', 'Hello', 'Thank you', 'Sorry'],
    correct: 2,
    explanation: '<p>안녕하세요 means "hello".</p>',
  },
  {
    question: '그림을 보고 알맞은 곳을 고르십시오.',
    descriptionType: 'image',
    description: MEDIA + 'free-q2.png',
    options: ['카페', '은행', '병원', '학교'],
    correct: 1,
    explanation: '<p>The picture shows a coffee shop: 카페.</p>',
  },
  {
    question: '빈칸에 알맞은 말을 고르십시오.',
    description: '<p>저는 학생___.</p>',
    options: ['을', '입니다', '에서', '하고'],
    correct: 2,
    explanation: '<p>저는 학생입니다: I am a student.</p>',
  },
  {
    question: '"버스"를 보여 주는 그림을 고르십시오.',
    description: '<p>Choose the picture of a bus.</p>',
    answerType: 'image',
    options: ['A', 'B', 'C', 'D'].map((l) => MEDIA + `free-q4-${l}.png`) as Four,
    correct: 2,
    explanation: '<p>Picture B shows the bus.</p>',
  },
  {
    question: '다음 단어의 뜻을 고르십시오.',
    description: '<p>감사합니다</p>',
    options: ['Please', 'Excuse me', 'Thank you', 'Welcome'],
    correct: 3,
    explanation: '<p>감사합니다 means "thank you".</p>',
  },
];

/**
 * The shortest list, with text alone and no descriptions. `correct` is the place of the option and
 * not the number it shows: for 다섯 the options are 5, 6, 7 and 8, so the right one is 1. Free,
 * question-bank, chapter and package exams all draw on it, so a change here reaches far.
 */
const NUMBERS: Draft[] = [
  {
    question: '숫자를 고르십시오: 셋',
    options: ['1', '2', '3', '4'],
    correct: 3,
    explanation: '<p>셋 is three.</p>',
  },
  {
    question: '숫자를 고르십시오: 다섯',
    options: ['5', '6', '7', '8'],
    correct: 1,
    explanation: '<p>다섯 is five.</p>',
  },
  {
    question: '숫자를 고르십시오: 열',
    options: ['7', '8', '9', '10'],
    correct: 4,
    explanation: '<p>열 is ten.</p>',
  },
];

/**
 * Shared by three question-bank exams, the second chapter exam and a package exam. The third
 * question has a picture as its description; the others have text.
 */
const BANK: Draft[] = [
  {
    question: '일하는 곳을 고르십시오.',
    description: '<p>공장</p>',
    options: ['factory', 'school', 'market', 'bank'],
    correct: 1,
    explanation: '<p>공장 is a factory.</p>',
  },
  {
    question: '알맞은 말을 고르십시오.',
    description: '<p>작업 전에 장갑을 ___.</p>',
    options: ['먹습니다', '낍니다', '읽습니다', '마십니다'],
    correct: 2,
    explanation: '<p>장갑을 낍니다: put on gloves.</p>',
  },
  {
    question: '표지판의 뜻을 고르십시오.',
    descriptionType: 'image',
    description: MEDIA + 'bank-q3.png',
    options: ['No smoking', 'Wear a helmet', 'Exit', 'Danger: high voltage'],
    correct: 2,
    explanation: '<p>The sign asks you to wear a helmet.</p>',
  },
  {
    question: '다음 단어의 뜻을 고르십시오.',
    description: '<p>안전</p>',
    options: ['danger', 'rest', 'safety', 'overtime'],
    correct: 3,
    explanation: '<p>안전 is safety.</p>',
  },
];

/**
 * Used by the first chapter exam and two package exams. The fourth question carries text in the
 * description and a clip in `media` at once. Its clip speaks a question number, and that number is
 * the answer, so the question has to stay in fourth place for the two to agree.
 */
const CHAPTER: Draft[] = [
  {
    question: '아침 인사를 고르십시오.',
    options: ['안녕히 주무세요', '좋은 아침입니다', '잘 먹겠습니다', '수고하셨습니다'],
    correct: 2,
    explanation: '<p>좋은 아침입니다: good morning.</p>',
  },
  {
    question: '그림에 맞는 인사를 고르십시오.',
    descriptionType: 'image',
    description: MEDIA + 'chapter-q2.png',
    options: ['좋은 아침입니다', '안녕히 가세요', '미안합니다', '축하합니다'],
    correct: 1,
    explanation: '<p>The picture says good morning.</p>',
  },
  {
    question: '헤어질 때 하는 말을 고르십시오.',
    options: ['안녕하세요', '처음 뵙겠습니다', '안녕히 가세요', '반갑습니다'],
    correct: 3,
    explanation: '<p>안녕히 가세요 is said when someone leaves.</p>',
  },
  {
    question: '듣고 알맞은 답을 고르십시오.',
    description: '<p>Listen to the clip.</p>',
    mediaType: 'audio',
    media: MEDIA + 'chapter-q4.mp3',
    options: ['Question one', 'Question two', 'Question three', 'Question four'],
    correct: 4,
    explanation: '<p>The clip says "question four".</p>',
  },
  {
    question: '처음 만났을 때 하는 말을 고르십시오.',
    options: ['처음 뵙겠습니다', '잘 자요', '다녀오겠습니다', '잘 먹었습니다'],
    correct: 1,
    explanation: '<p>처음 뵙겠습니다: nice to meet you (first meeting).</p>',
  },
];

/**
 * Used by both health and closed package exams, so the available one and the unavailable one
 * differ in their availability and not in their questions.
 */
const PACKAGE: Draft[] = [
  {
    question: '다음 단어의 뜻을 고르십시오.',
    description: '<p>약</p>',
    options: ['medicine', 'water', 'food', 'money'],
    correct: 1,
    explanation: '<p>약 is medicine.</p>',
  },
  {
    question: '알맞은 말을 고르십시오.',
    description: '<p>머리가 ___.</p>',
    options: ['아픕니다', '먹습니다', '갑니다', '삽니다'],
    correct: 1,
    explanation: '<p>머리가 아픕니다: I have a headache.</p>',
  },
  {
    question: '그림을 보고 알맞은 곳을 고르십시오.',
    descriptionType: 'image',
    description: MEDIA + 'package-q3.png',
    options: ['시장', '약국', '공항', '식당'],
    correct: 2,
    explanation: '<p>The picture shows a pharmacy: 약국.</p>',
  },
  {
    question: '다음 단어의 뜻을 고르십시오.',
    description: '<p>의사</p>',
    options: ['teacher', 'driver', 'doctor', 'cook'],
    correct: 3,
    explanation: '<p>의사 is a doctor.</p>',
  },
];

/**
 * Used by one class exam only. The options of the last question begin at 'Question two', so the
 * clip's "question five" is the fourth option and `correct` is 4, not 5.
 */
const CLASS: Draft[] = [
  {
    question: '다음 단어의 뜻을 고르십시오.',
    description: '<p>책</p>',
    options: ['book', 'desk', 'pen', 'bag'],
    correct: 1,
    explanation: '<p>책 is a book.</p>',
  },
  {
    question: '그림을 보고 알맞은 곳을 고르십시오.',
    descriptionType: 'image',
    description: MEDIA + 'class-q2.png',
    options: ['식당', '공장', '도서관', '은행'],
    correct: 3,
    explanation: '<p>The picture shows a library: 도서관.</p>',
  },
  {
    question: '빈칸에 알맞은 말을 고르십시오.',
    description: '<p>도서관에서 책을 ___.</p>',
    options: ['읽습니다', '마십니다', '잡니다', '탑니다'],
    correct: 1,
    explanation: '<p>책을 읽습니다: read a book.</p>',
  },
  {
    question: '다음 단어의 뜻을 고르십시오.',
    description: '<p>선생님</p>',
    options: ['student', 'teacher', 'friend', 'doctor'],
    correct: 2,
    explanation: '<p>선생님 is a teacher.</p>',
  },
  {
    question: '듣고 알맞은 답을 고르십시오.',
    description: '<p>Listen to the clip.</p>',
    mediaType: 'audio',
    media: MEDIA + 'class-q5.mp3',
    options: ['Question two', 'Question three', 'Question four', 'Question five'],
    correct: 4,
    explanation: '<p>The clip says "question five".</p>',
  },
];

/**
 * The value goes into the `type` column as it stands. Only 'demo_exam' changes how exam() stores
 * the questions. 'buy_exam' is also the type of the exams in exams.ts, so the class exams are told
 * apart by `exam_type` in their meta.
 */
type Kind = 'demo_exam' | 'question_bank' | 'chapter_wise_exam' | 'daily_exam' | 'buy_exam';

/**
 * One row ready to insert, apart from the encoding of its meta.
 */
interface KindExam {
  type: Kind;
  slug: string;
  title: string;
  /**
   * The values are unknown rather than string because chapter exams store null in the marker
   * fields, and null has to survive as null in the JSON.
   */
  meta: Record<string, unknown>;
}

/**
 * Builds the meta in three layers: the defaults, then the questions, then `extra`. Passing null
 * for the drafts makes an exam without questions, whose details text says so.
 */
function exam(
  type: Kind,
  slug: string,
  title: string,
  drafts: Draft[] | null,
  extra: Record<string, unknown> = {},
): KindExam {
  // Defaults for each exam of this module. There is no price among them, so free, chapter and
  // package exams have no `exam_price` key at all; the question-bank and class exams bring theirs
  // in `extra`.
  const meta: Record<string, unknown> = {
    exam_time: '10',
    featured_image: '',
    available_unavailable: 'Available',
    exam_details: drafts
      ? `<p>${drafts.length} questions. Choose one answer for each question.</p>`
      : '<p>The questions are not ready yet.</p>',
    media_non_repeat: '',
  };
  // Null leaves the question field out altogether. An empty array would pass this test and store
  // an empty set of questions with "0 questions" in the details, which is another case.
  if (drafts) {
    // A free exam keeps its questions under another key than the other four types. With the wrong
    // key the questions would be in the post but not where that type has them.
    const field = type === 'demo_exam' ? 'exam_question_text' : 'exam_question_block_text';
    // The questions become text here, and seedExamKinds encodes the whole meta once more, so a
    // reader parses the meta first and this field second.
    meta[field] = JSON.stringify(questionObject(drafts));
  }
  // `extra` is spread last so that it wins: `exam_time: ''` replaces the default '10' for the free
  // numbers exam. It could replace the question field in the same way.
  return { type, slug, title, meta: { ...meta, ...extra } };
}

/**
 * A constant because the slug is a link between posts: a teacher's field has to hold exactly this
 * text to reach the exam, so a rename must happen in one place.
 */
export const CLASS_EXAM_SLUG = 'class-exam-korean-basics';

/**
 * Each entry encodes its drafts anew, so exams that share a list still have separate meta objects.
 * Prices and times are text, and '' differs from '0': the shopping exam has an empty price and the
 * workplace exam a zero one.
 */
export const KIND_EXAMS: KindExam[] = [
  // Free exams: the questions lie in exam_question_text; nothing is stored.
  exam('demo_exam', 'free-korean-basics', 'Free Korean Basics', FREE),
  exam('demo_exam', 'free-korean-numbers', 'Free Korean Numbers', NUMBERS, { exam_time: '' }),
  exam('demo_exam', 'free-coming-soon', 'Free Exam Coming Soon', NUMBERS, {
    available_unavailable: 'Unavailable',
  }),
  // Question-bank exams, one free and one paid; nothing is stored.
  exam('question_bank', 'question-bank-workplace', 'Question Bank: At Work', BANK, {
    exam_price: '0',
    exam_reset_price: '0',
  }),
  exam('question_bank', 'question-bank-numbers', 'Question Bank: Numbers', NUMBERS, {
    exam_price: '300',
    exam_reset_price: '100',
  }),
  // More of the question bank: its categories and ram's orders are in catalogue.ts.
  exam('question_bank', 'question-bank-safety', 'Question Bank: Safety', BANK, {
    exam_price: '250',
    exam_reset_price: '100',
  }),
  exam('question_bank', 'question-bank-tools', 'Question Bank: Tools', BANK, {
    exam_price: '200',
    exam_reset_price: '100',
  }),
  exam('question_bank', 'question-bank-shopping', 'Question Bank: Shopping', NUMBERS, {
    exam_price: '',
    exam_reset_price: '',
  }),
  exam('question_bank', 'question-bank-transport', 'Question Bank: Transport', NUMBERS, {
    exam_price: '400',
    exam_reset_price: '150',
  }),
  // Its category does not exist: listed nowhere.
  exam('question_bank', 'question-bank-orphan', 'Question Bank: Without a Category', NUMBERS, {
    exam_price: '100',
    exam_reset_price: '50',
  }),
  // Chapter exams: one that runs, one the chapter start screen turns away (its
  // exam_question_block is null). The marker's text names who is served it
  // (server/src/chapterMarker.ts): "students" only premium students, other text everyone.
  exam('chapter_wise_exam', 'chapter-1-greetings', 'Chapter 1: Greetings', CHAPTER, {
    exam_question_block: 'chapter-1',
    exam_question_block_student: 'students',
  }),
  exam('chapter_wise_exam', 'chapter-2-at-work', 'Chapter 2: At Work', BANK, {
    exam_question_block: null,
    exam_question_block_student: null,
  }),
  exam('chapter_wise_exam', 'chapter-3-numbers', 'Chapter 3: Numbers', NUMBERS, {
    exam_question_block: 'chapter-3',
    exam_question_block_student: 'everyone',
  }),
  exam('chapter_wise_exam', 'chapter-4-coming-soon', 'Chapter 4: Coming Soon', NUMBERS, {
    exam_question_block: 'chapter-4',
    exam_question_block_student: 'everyone',
    available_unavailable: 'Unavailable',
  }),
  // Package exams: one that runs, one the application server refuses. The packages that
  // hold them are in catalogue.ts.
  exam('daily_exam', 'package-week-1-health', 'Package Week 1: Health', PACKAGE),
  exam('daily_exam', 'package-week-1-closed', 'Package Week 1: Closed', PACKAGE, {
    available_unavailable: 'Unavailable',
  }),
  exam('daily_exam', 'package-week-1-reading', 'Package Week 1: Reading', FREE),
  exam('daily_exam', 'package-week-1-numbers', 'Package Week 1: Numbers', NUMBERS),
  exam('daily_exam', 'package-week-2-work', 'Package Week 2: At Work', BANK),
  exam('daily_exam', 'package-week-2-greetings', 'Package Week 2: Greetings', CHAPTER),
  exam('daily_exam', 'grammar-package-particles', 'Grammar Package: Particles', FREE),
  exam('daily_exam', 'listening-package-day-1', 'Listening Package: Day 1', CHAPTER),
  // Class exams: "teacher" names the first; the second has no questions.
  exam('buy_exam', CLASS_EXAM_SLUG, 'Class Exam: Korean Basics', CLASS, {
    exam_type: 'Class',
    exam_price: '0',
    exam_reset_price: '0',
    exam_time: '15',
  }),
  exam('buy_exam', 'class-exam-not-ready', 'Class Exam: Not Ready', null, {
    exam_type: 'Class',
    exam_price: '0',
    exam_reset_price: '0',
  }),
];

/**
 * Inserts the exams in list order, with `now` as the date of each. Nothing is read back, as no row
 * of this module refers to another by id. Like the other seeds it does not look for rows that
 * exist already.
 */
export function seedExamKinds(db: Db, now: string) {
  // The status and the author stand in the SQL itself, so seven columns need only five values:
  // type, slug, title, meta and date, in that order.
  const add = db.prepare(
    "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, 'publish', ?, 0, ?, ?)",
  );
  // JSON.stringify keeps a null field but drops an undefined one, so a marker that must be present
  // and empty has to be null in the list above.
  for (const e of KIND_EXAMS) add.run(e.type, e.slug, e.title, JSON.stringify(e.meta), now);
}
