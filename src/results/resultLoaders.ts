import { resultDetails } from '../api/appServer';
import { AdsGETApiAuth } from '../api/helpers';
import { isRecord } from '../api/isRecord';
import { describeFailure } from '../api/requestFailure';
import { slugs } from '../api/slugs';
import { metaQueryFilter } from '../api/types';
import { firstResultOf } from '../records/examChecks';
import { isResultType, isStoredExamKind, type ExamKind } from '../records/examKinds';
import {
  parseAnswerSheet,
  type AnswerArray,
  type ExamData,
  type ResultData,
} from '../records/examRecords';
import { currentUser } from '../session/currentUser';

// The server's default page is 10 posts: a list asks for more so no result goes missing.
const RESULTS_PER_PAGE = 100;

const postsOf = (data: unknown): ResultData[] =>
  Array.isArray(data) ? (data.filter(isRecord) as ResultData[]) : [];

/** The signed-in student's published results of one type, newest first as the server lists them. */
export async function loadStudentResults(resultType: string): Promise<ResultData[]> {
  if (!isResultType(resultType)) return [];
  const userID = currentUser().userID ?? '';
  const reply = await AdsGETApiAuth(
    { ...metaQueryFilter(['student_id_results', userID]), per_page: RESULTS_PER_PAGE },
    resultType,
  );
  return postsOf(reply.data);
}

/** The paid exams of one family ("UBT" or "Chapter"), drafts included. */
export async function loadExamsOfType(type: string): Promise<ExamData[]> {
  const reply = await AdsGETApiAuth(
    { ...metaQueryFilter(['exam_type', String(type)]), status: 'any', per_page: 1000 },
    slugs.db_slug_buy_exam,
  );
  return postsOf(reply.data) as unknown as ExamData[];
}

/** The first result of each exam, in the exams' order; exams without a result are left out. */
export function firstResultPerExam(results: ResultData[], exams: ExamData[]): ResultData[] {
  const list: ResultData[] = [];
  for (const exam of exams) {
    const first = firstResultOf(exam, results);
    if (first) list.push(first);
  }
  return list;
}

export type StoredResult =
  | { state: 'shown'; result: ResultData; exam: ExamData; sheet: AnswerArray; kind: ExamKind }
  | { state: 'not-found' }
  | { state: 'bad-sheet' }
  | { state: 'no-exam' }
  | { state: 'failed' };

const hasExamText = (exam: unknown): exam is ExamData =>
  isRecord(exam) && isRecord(exam.meta) && isRecord(exam.title);

/**
 * fetchExam of the stored-result screen: the result by its slug, then its exam through
 * "result-details". Every way it can fail ends in a state the screen can name.
 */
export async function fetchStoredResult(
  slug: string,
  resultType: unknown,
  examKind: unknown,
): Promise<StoredResult> {
  if (!isResultType(resultType) || !isStoredExamKind(examKind) || !slug) {
    return { state: 'not-found' };
  }
  let result: ResultData | undefined;
  try {
    const reply = await AdsGETApiAuth({ slug }, resultType);
    result = postsOf(reply.data)[0];
  } catch {
    return { state: 'failed' };
  }
  if (!result) return { state: 'not-found' };
  const sheet = parseAnswerSheet(result.meta?.exam_answers_array_results);
  if (!sheet) return { state: 'bad-sheet' };
  let exam: unknown;
  try {
    ({ data: exam } = await resultDetails(result.meta?.exam_id_results, examKind));
  } catch (e) {
    // The server refuses or no longer knows the exam, or names none: not a passing failure.
    const failure = describeFailure(e);
    const gone =
      failure.kind === 'unreadable' ||
      (failure.kind === 'refused' && (failure.status === 403 || failure.status === 404));
    return gone ? { state: 'no-exam' } : { state: 'failed' };
  }
  if (!hasExamText(exam)) return { state: 'no-exam' };
  return { state: 'shown', result, exam, sheet, kind: examKind };
}
