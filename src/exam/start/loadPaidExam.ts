import { startExamDetails, type StartExamDetails } from '../../api/appServer';
import { isRecord } from '../../api/isRecord';
import { parseAnswerSheet, type ExamData } from '../../records/examRecords';
import { LOAD_FAILED, type StartOutcome } from './startLoaders';

export const NOT_AVAILABLE = 'This exam is not available.';

/**
 * What the paid-exam start screen does with a reply of "start-exam-details". A reply it
 * cannot read leaves the spinner; one without an exam says so.
 */
export function paidExamOutcome(reply: StartExamDetails): StartOutcome {
  if (reply.redirect) return { kind: 'back' };
  const { exam_data: exams, result_data: results } = reply;
  if (exams.length === 0) return { kind: 'problem', message: NOT_AVAILABLE };
  const exam: ExamData = exams[0];
  if (!isRecord(exam.meta)) return LOAD_FAILED;
  if (results.length === 0) return { kind: 'fresh', exam };
  const result = results[0];
  const sheet = parseAnswerSheet(result.meta?.exam_answers_array_results);
  if (!sheet) return LOAD_FAILED;
  return { kind: 'stored', exam, result, sheet };
}

/** A paid exam and the student's stored result of it, from the application server. */
export async function loadPaidExam(
  slug: string,
  student: string | undefined,
): Promise<StartOutcome> {
  try {
    return paidExamOutcome(await startExamDetails(slug, student));
  } catch {
    return LOAD_FAILED;
  }
}
