/*
 * Asks the server for an exam and reduces the reply to one outcome that a start screen can switch
 * on. The request's data goes through a reader that checks it from the outside in and stops at the
 * first part that does not fit. Failures become a problem with a message, so callers need no
 * rejection handling of their own.
 */
import { NodePOSTApi } from '../api/helpers';
import { parseAnswerSheet, type AnswerArray, type ExamData, type ResultData } from './examRecords';

export type StartOutcome =
  | { kind: 'redirect' }
  | { kind: 'fresh'; exam: ExamData }
  | { kind: 'stored'; exam: ExamData; result: ResultData; sheet: AnswerArray }
  | { kind: 'problem'; message: string };

export const LOAD_FAILED = 'The exam could not be loaded. Please try again later.';
export const NOT_AVAILABLE = 'This exam is not available.';
export const STORED_UNREADABLE = 'Your stored result of this exam could not be read.';

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** What the start screen does with a reply of "start-exam-details". */
export function readStartReply(reply: unknown): StartOutcome {
  if (!isRecord(reply)) return { kind: 'problem', message: LOAD_FAILED };
  // Tested before the lists, so a redirecting reply need not carry them.
  if (reply.redirect) return { kind: 'redirect' };
  const { exam_data: exams, result_data: results } = reply;
  // A missing result list counts as a failed load, not as "no attempt yet", which would start the
  // exam afresh.
  if (!Array.isArray(exams) || !Array.isArray(results)) {
    return { kind: 'problem', message: LOAD_FAILED };
  }
  if (exams.length === 0) return { kind: 'problem', message: NOT_AVAILABLE };
  const exam = exams[0];
  if (!isRecord(exam) || !isRecord(exam.meta)) return { kind: 'problem', message: LOAD_FAILED };
  if (results.length === 0) return { kind: 'fresh', exam: exam as ExamData };
  const result = results[0];
  // A record without `meta` passes undefined to the parser instead of throwing.
  const sheet = isRecord(result)
    ? parseAnswerSheet(result.meta?.exam_answers_array_results)
    : undefined;
  // An unreadable attempt is reported and never treated as fresh.
  if (!sheet) return { kind: 'problem', message: STORED_UNREADABLE };
  return { kind: 'stored', exam: exam as ExamData, result: result as ResultData, sheet };
}

/** Asks the application server for the exam and the student's stored result of it. */
export async function loadStartExam(
  userID: string | null,
  slug: string,
  student: string | undefined,
): Promise<StartOutcome> {
  const body: Record<string, unknown> = { userID, examSlug: slug };
  if (student !== undefined) body.student = student;
  try {
    // Awaited inside the `try`, so a rejected request is caught too.
    const res = await NodePOSTApi(body, 'start-exam-details');
    return readStartReply(res.data);
  } catch {
    return { kind: 'problem', message: LOAD_FAILED };
  }
}
