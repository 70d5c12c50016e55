import { startBatchExamDetails } from '../../api/appServer';
import { AdsGETApiAuth, AdsGETApiWithToken } from '../../api/helpers';
import { isRecord } from '../../api/isRecord';
import { slugs } from '../../api/slugs';
import { metaQueryFilter } from '../../api/types';
import { readTeacherToken } from '../../classroom/teacherKeys';
import { questionsFieldOf } from '../../records/examKinds';
import {
  parseAnswerSheet,
  type AnswerArray,
  type ExamData,
  type ResultData,
} from '../../records/examRecords';

/**
 * What a start screen does once its load has ended: run the exam afresh, reopen the
 * stored attempt at its results, go back (refused, not found, no questions), show the
 * class exam's "unavailable" text or a paid exam's message, or nothing at all: after a
 * failed request or a reply that cannot be read (a stored sheet among them) the spinner
 * stays until the student leaves with the back button.
 */
export type StartOutcome =
  | { kind: 'fresh'; exam: ExamData }
  | { kind: 'stored'; exam: ExamData; result: ResultData; sheet: AnswerArray }
  | { kind: 'back' }
  | { kind: 'unavailable' }
  | { kind: 'problem'; message: string }
  | { kind: 'failed' };

export const LOAD_FAILED: StartOutcome = { kind: 'failed' };
export const CLASS_UNAVAILABLE = 'Exam for this teacher is unavailable at the moment';

const isExam = (v: unknown): v is ExamData => isRecord(v) && isRecord(v.meta);

/** The one exam of a content-server reply by slug; two or none count as not found. */
function onlyExam(data: unknown): ExamData | undefined {
  return Array.isArray(data) && data.length === 1 && isExam(data[0]) ? data[0] : undefined;
}

const failed = (): StartOutcome => LOAD_FAILED;

/** The exam with its earlier attempt, when there is one whose sheet can be read. */
function withAttempt(exam: ExamData, result: unknown): StartOutcome {
  if (result === undefined) return { kind: 'fresh', exam };
  const sheet = isRecord(result)
    ? parseAnswerSheet(result.meta?.exam_answers_array_results)
    : undefined;
  if (!sheet) return failed();
  return { kind: 'stored', exam, result: result as ResultData, sheet };
}

/** The student's attempts of an exam, stored as posts of `resultType`; the first is used. */
async function firstAttempt(resultType: string, exam: ExamData, userID: string) {
  const reply = await AdsGETApiAuth(
    metaQueryFilter(['exam_id_results', exam.id], ['student_id_results', userID]),
    resultType,
  );
  return Array.isArray(reply.data) ? reply.data[0] : undefined;
}

/**
 * Free and question-bank exams: the one post of the slug; no attempt is ever stored. The
 * server leaves the questions out of an exam the student may not start: that goes back.
 */
export async function loadCatalogueExam(
  type: typeof slugs.db_slug_demo_exam | typeof slugs.db_slug_question_bank,
  slug: string,
): Promise<StartOutcome> {
  try {
    const exam = onlyExam((await AdsGETApiAuth({ slug }, type)).data);
    const questions = exam?.meta[questionsFieldOf(type)];
    return exam && typeof questions === 'string' && questions !== ''
      ? { kind: 'fresh', exam }
      : { kind: 'back' };
  } catch {
    return failed();
  }
}

export const loadDemoExam = (slug: string) => loadCatalogueExam(slugs.db_slug_demo_exam, slug);

export const loadQuestionBankExam = (slug: string) =>
  loadCatalogueExam(slugs.db_slug_question_bank, slug);

/** A chapter exam and the student's chapter result of it. */
export async function loadChapterExam(slug: string, userID: string): Promise<StartOutcome> {
  try {
    const exam = onlyExam((await AdsGETApiAuth({ slug }, slugs.db_slug_chapter_wise_exam)).data);
    // The server nulls the block of a chapter that may not be run.
    if (!exam || exam.meta.exam_question_block === null) return { kind: 'back' };
    return withAttempt(exam, await firstAttempt(slugs.db_slug_chapter_wise_results, exam, userID));
  } catch {
    return failed();
  }
}

/** A package exam through the application server, with the student's stored result. */
export async function loadDailyExam(slug: string): Promise<StartOutcome> {
  let reply: Awaited<ReturnType<typeof startBatchExamDetails>>;
  try {
    reply = await startBatchExamDetails(slug);
  } catch {
    return failed();
  }
  if (reply.refused || reply.exam_data.length === 0) return { kind: 'back' };
  if (!isExam(reply.exam_data[0])) return failed();
  return withAttempt(reply.exam_data[0], reply.result_data[0]);
}

const hasQuestionText = (exam: ExamData) => {
  const text = exam.meta.exam_question_block_text;
  return text !== undefined && text !== null && text !== '';
};

/**
 * A class exam: the teacher's "buy_exam" post, read with the credential of the class
 * join, and the student's own class result of it.
 */
export async function loadClassExam(slug: string, userID: string): Promise<StartOutcome> {
  let token: string | null;
  try {
    token = await readTeacherToken();
  } catch {
    token = null;
  }
  // Without the teacher's credential (or with one the teacher has since changed) the
  // load fails at its first request.
  if (!token) return failed();
  let exam: ExamData | undefined;
  try {
    exam = onlyExam((await AdsGETApiWithToken({ slug }, slugs.db_slug_buy_exam, token)).data);
  } catch {
    return failed();
  }
  if (!exam) return { kind: 'unavailable' };
  let outcome: StartOutcome;
  try {
    outcome = withAttempt(exam, await firstAttempt(slugs.db_slug_classroom_result, exam, userID));
  } catch {
    return failed();
  }
  // Without questions the text shows, with or without an earlier attempt.
  return hasQuestionText(exam) ? outcome : { kind: 'unavailable' };
}
