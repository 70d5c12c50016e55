import { NodePOSTApi } from '../../api/helpers';
import { isRecord } from '../../api/isRecord';
import { parseAnswerSheet, type ExamData, type ResultData } from '../../records/examRecords';
import { LOAD_FAILED, type StartOutcome } from './startLoaders';

export const NOT_AVAILABLE = 'This exam is not available.';

/**
 * What the paid-exam start screen does with a reply of "start-exam-details". A reply it
 * cannot read leaves the spinner; one without an exam says so.
 */
export function paidExamOutcome(reply: unknown): StartOutcome {
  if (!isRecord(reply)) return LOAD_FAILED;
  if (reply.redirect) return { kind: 'back' };
  const { exam_data: exams, result_data: results } = reply;
  if (!Array.isArray(exams) || !Array.isArray(results)) {
    return LOAD_FAILED;
  }
  if (exams.length === 0) return { kind: 'problem', message: NOT_AVAILABLE };
  const exam = exams[0];
  if (!isRecord(exam) || !isRecord(exam.meta)) return LOAD_FAILED;
  if (results.length === 0) return { kind: 'fresh', exam: exam as ExamData };
  const result = results[0];
  const sheet = isRecord(result)
    ? parseAnswerSheet(result.meta?.exam_answers_array_results)
    : undefined;
  if (!sheet) return LOAD_FAILED;
  return { kind: 'stored', exam: exam as ExamData, result: result as ResultData, sheet };
}

/** A paid exam and the student's stored result of it, from the application server. */
export async function loadPaidExam(
  slug: string,
  userID: string | null,
  student: string | undefined,
): Promise<StartOutcome> {
  const body: Record<string, unknown> = { userID, examSlug: slug };
  if (student !== undefined) body.student = student;
  try {
    const res = await NodePOSTApi(body, 'start-exam-details');
    return paidExamOutcome(res.data);
  } catch {
    return LOAD_FAILED;
  }
}
