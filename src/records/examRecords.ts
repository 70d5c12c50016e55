import { localDateText } from '../api/dates';
import { isRecord } from '../api/isRecord';
import { generateRandomNumber } from '../api/random';
import { safeParseJson, safeParseObject } from '../api/parseJson';
import type { ContentPost } from '../api/types';
import { questionsFieldOf, type ExamKind } from './examKinds';

export type OptionKey = 'option 1' | 'option 2' | 'option 3' | 'option 4';

export interface ExamQuestion {
  question_number: number | string;
  correct_answer: string;
  question?: string;
  question_description_type?: string;
  question_description?: string;
  question_media_type?: string;
  question_media?: string;
  answer_media_type?: string;
  option_1?: string;
  option_2?: string;
  option_3?: string;
  option_4?: string;
  option_1_text?: string;
  option_2_text?: string;
  option_3_text?: string;
  option_4_text?: string;
  answer_description?: string;
  [field: string]: unknown;
}

/** Questions keyed "item-0", "item-1", ... in the order the keys stand in the text. */
export type QuestionsData = Record<string, ExamQuestion>;

export interface AnswerEntry {
  question_number: number | string;
  correct_answer: string;
  answerChoosen: string;
  solved: 0 | 1;
}

export type AnswerArray = AnswerEntry[];

export interface ExamMeta {
  exam_question_block_text?: string;
  exam_question_text?: string;
  exam_details?: string;
  exam_time?: string;
  media_non_repeat?: string;
  exam_type?: string;
  exam_price?: string;
  exam_reset_price?: string;
  featured_image?: string;
  available_unavailable?: string;
  exam_category_id?: string;
  /** A marker of chapter exams the user may start; only its presence counts. */
  exam_question_block_student?: unknown;
  /** Of chapter exams; null when the exam may not be run. */
  exam_question_block?: unknown;
  [field: string]: unknown;
}

export type ExamData = ContentPost<ExamMeta>;

export interface ResultMeta {
  exam_answers_array_results?: string;
  exam_date_results?: string;
  exam_name_results?: string;
  exam_id_results?: string;
  exam_total_results?: string;
  student_id_results?: string;
  student_name_results?: string;
  student_phone_number_results?: string;
  [field: string]: unknown;
}

/** A stored or created result post; an empty record before there is one. */
export type ResultData = Partial<ContentPost<ResultMeta>>;

/**
 * The exam's questions, or undefined when the text is missing, not a JSON object, or
 * holds a value that is not a question (a null would break the sheet and the grid).
 */
export function parseQuestions(
  exam: ExamData | undefined,
  kind: ExamKind,
): QuestionsData | undefined {
  const questions = safeParseObject<QuestionsData>(exam?.meta?.[questionsFieldOf(kind)]);
  if (!questions) return undefined;
  return Object.values(questions).every(isRecord) ? questions : undefined;
}

/** A stored answer sheet, or undefined when it is not a JSON list of entries. */
export function parseAnswerSheet(text: unknown): AnswerArray | undefined {
  const value = safeParseJson<unknown>(text);
  if (!Array.isArray(value)) return undefined;
  return value.every((e) => e !== null && typeof e === 'object')
    ? (value as AnswerArray)
    : undefined;
}

export const freshEntry = (q: ExamQuestion): AnswerEntry => ({
  question_number: q.question_number,
  correct_answer: q.correct_answer,
  answerChoosen: '',
  solved: 0,
});

/** Appends a fresh entry per question while the sheet is shorter than the exam (in place). */
export function fillAnswerSheet(sheet: AnswerArray, questions: QuestionsData): void {
  Object.values(questions).forEach((q, i) => {
    if (sheet.length <= i) sheet.push(freshEntry(q));
  });
}

/**
 * Writes the student's choice for the question at `index`, replacing its entry in place so
 * every holder of the sheet sees it. Returns true when the question had no answer before.
 */
export function chooseAnswer(sheet: AnswerArray, index: number, option: OptionKey): boolean {
  const entry = sheet[index];
  if (!entry) return false;
  const first = !isAttempted(entry);
  sheet[index] = {
    question_number: entry.question_number,
    correct_answer: entry.correct_answer,
    answerChoosen: option,
    solved: 1,
  };
  return first;
}

/** An entry is attempted once an option was chosen. */
export const isAttempted = (e: AnswerEntry | undefined): boolean =>
  !!e && e.answerChoosen !== '' && e.answerChoosen !== undefined && e.answerChoosen !== null;

/** An entry is right when an option was chosen and it is the correct one. */
export const isRight = (e: AnswerEntry | undefined): boolean =>
  !!e && isAttempted(e) && e.correct_answer === e.answerChoosen;

export const countCorrect = (sheet: AnswerArray): number => sheet.filter(isRight).length;

export const countAttempted = (sheet: AnswerArray): number => sheet.filter(isAttempted).length;

export interface ResultBody {
  title: string;
  status: 'publish';
  /** The attempt's key: the content server keeps it as the post's slug and finds it by it. */
  slug: string;
  meta: {
    exam_answers_array_results: string;
    exam_date_results: string;
    exam_name_results: string;
    exam_id_results: string;
    exam_total_results: string;
    student_id_results: string;
    student_name_results?: string;
    student_phone_number_results?: string;
  };
}

/**
 * The key of one attempt, made as it starts and posted with every try of its result:
 * "attempt-", the student's id, the time in base 36 and four digits, in the letters,
 * digits and "-" that a post's slug keeps as they are.
 */
export function attemptKey(
  userID: string,
  at: Date = new Date(),
  digits: number = generateRandomNumber(),
): string {
  const id = String(userID)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
  return `attempt-${id || 'x'}-${at.getTime().toString(36)}-${digits}`;
}

/** The record posted for one attempt; dates in the device's own calendar. */
export function resultBody(
  exam: ExamData,
  sheet: AnswerArray,
  userID: string,
  at: Date = new Date(),
  extra: { student_name_results?: string; student_phone_number_results?: string } = {},
  slug: string = attemptKey(userID, at),
): ResultBody {
  const name = exam.title?.rendered ?? '';
  const day = localDateText(at);
  return {
    title: `Exam-${name} User-${userID} Date-${day.replace(/-/g, '/')}`,
    status: 'publish',
    slug,
    meta: {
      exam_answers_array_results: JSON.stringify(sheet),
      exam_date_results: day,
      exam_name_results: name,
      exam_id_results: String(exam.id),
      exam_total_results: String(countCorrect(sheet)),
      student_id_results: userID,
      ...extra,
    },
  };
}
