import { slugs } from '../api/slugs';

/** The post type of an exam: where it is found, how it starts and where an attempt goes. */
export type ExamKind =
  'buy_exam' | 'daily_exam' | 'demo_exam' | 'question_bank' | 'chapter_wise_exam';

/** The post types that store attempts. */
export type ResultType =
  'buy_results' | 'daily_results' | 'chapter_wise_results' | 'classroom_result';

/** The family of a full exam (`exam_type`), the exam list's `Type`. */
export type ExamFamily = 'UBT' | 'Chapter';

/** The meta field that holds an exam's questions. */
export type QuestionsField = 'exam_question_text' | 'exam_question_block_text';

export interface ExamKindEntry {
  /** The catalogue that lists the exams of the kind. */
  listRoute: 'AllExam' | 'DailyExam' | 'DemoExam' | 'QuestionBank' | 'AllChaptersExam';
  /** The route whose screen loads an exam of the kind by its slug and runs it. */
  startRoute:
    'StartExam' | 'StartDailyExam' | 'StartDemoExam' | 'StartQuestionBank' | 'StartChapterExam';
  questionsField: QuestionsField;
  /** Where the phone and TV runners store an attempt; null where nothing is stored. */
  resultType: ResultType | null;
}

/** Every exam kind, in one table that the loaders, the runners and the result screens read. */
export const EXAM_KINDS: Readonly<Record<ExamKind, ExamKindEntry>> = {
  [slugs.db_slug_buy_exam]: {
    listRoute: slugs.exam,
    startRoute: slugs.start_exam,
    questionsField: 'exam_question_block_text',
    resultType: slugs.db_slug_buy_results,
  },
  [slugs.db_slug_daily_exam]: {
    listRoute: slugs.daily_exam,
    startRoute: slugs.start_daily_exam,
    questionsField: 'exam_question_block_text',
    resultType: slugs.db_slug_daily_results,
  },
  [slugs.db_slug_demo_exam]: {
    listRoute: slugs.demo_exam,
    startRoute: slugs.start_demo_exam,
    questionsField: 'exam_question_text',
    resultType: null,
  },
  [slugs.db_slug_question_bank]: {
    listRoute: slugs.question_bank,
    startRoute: slugs.start_question_bank,
    questionsField: 'exam_question_block_text',
    resultType: null,
  },
  [slugs.db_slug_chapter_wise_exam]: {
    listRoute: slugs.chapter_wise_exam,
    startRoute: slugs.start_chapter_wise_exam,
    questionsField: 'exam_question_block_text',
    resultType: slugs.db_slug_chapter_wise_results,
  },
};

/** Every post type that holds attempts, the class results included. */
export const RESULT_TYPES: readonly ResultType[] = [
  slugs.db_slug_buy_results,
  slugs.db_slug_daily_results,
  slugs.db_slug_classroom_result,
  slugs.db_slug_chapter_wise_results,
];

const KINDS = Object.keys(EXAM_KINDS) as ExamKind[];

export const isExamKind = (value: unknown): value is ExamKind =>
  typeof value === 'string' && (KINDS as string[]).includes(value);

// Route parameters name a post type that becomes part of a request path, so only the
// app's own result types and exam kinds are accepted.
export const isResultType = (value: unknown): value is ResultType =>
  typeof value === 'string' && (RESULT_TYPES as readonly string[]).includes(value);

/** The kinds whose attempts are stored, so a stored result can be reopened. */
export const isStoredExamKind = (value: unknown): value is ExamKind =>
  isExamKind(value) && EXAM_KINDS[value].resultType !== null;

/** The meta field that holds an exam's questions. */
export const questionsFieldOf = (kind: ExamKind): QuestionsField => EXAM_KINDS[kind].questionsField;

/** The post type that stores an attempt of this kind; null where attempts are not stored. */
export const resultTypeOf = (kind: ExamKind): ResultType | null => EXAM_KINDS[kind].resultType;
