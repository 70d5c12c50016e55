import { AdsGETApiAuth, NodePOSTApi } from '../api/helpers';
import { slugs } from '../api/slugs';
import { metaQueryFilter } from '../api/types';
import { store } from '../app/store';
import {
  parseAnswerSheet,
  type AnswerArray,
  type ExamData,
  type ResultData,
} from '../exam/examRecords';

// Route parameters name a post type that becomes part of a request path, so only the
// app's own result types and exam kinds are accepted.
const RESULT_TYPES: readonly string[] = [
  slugs.db_slug_buy_results,
  slugs.db_slug_daily_results,
  slugs.db_slug_classroom_result,
  slugs.db_slug_chapter_wise_results,
];
const STORED_EXAM_KINDS: readonly string[] = [
  slugs.db_slug_buy_exam,
  slugs.db_slug_daily_exam,
  slugs.db_slug_chapter_wise_exam,
];

export const isResultType = (value: unknown): value is string =>
  typeof value === 'string' && RESULT_TYPES.includes(value);

export const isStoredExamKind = (value: unknown): value is string =>
  typeof value === 'string' && STORED_EXAM_KINDS.includes(value);

// The server's default page is 10 posts: a list asks for more so no result goes missing.
const RESULTS_PER_PAGE = 100;

const isPost = (value: unknown): value is ResultData =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const postsOf = (data: unknown): ResultData[] => (Array.isArray(data) ? data.filter(isPost) : []);

/** The signed-in student's published results of one type, newest first as the server lists them. */
export async function loadStudentResults(resultType: string): Promise<ResultData[]> {
  if (!isResultType(resultType)) return [];
  const userID = store.getState().LoginState.userID ?? '';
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

const sameId = (metaId: unknown, id: unknown) =>
  metaId !== undefined &&
  metaId !== null &&
  String(metaId).trim() !== '' &&
  Number(metaId) === Number(id);

/** The first result of each exam, in the exams' order; exams without a result are left out. */
export function firstResultPerExam(results: ResultData[], exams: ExamData[]): ResultData[] {
  const list: ResultData[] = [];
  for (const exam of exams) {
    const first = results.find((r) => sameId(r.meta?.exam_id_results, exam?.id));
    if (first) list.push(first);
  }
  return list;
}

export type StoredResult =
  | { state: 'shown'; result: ResultData; exam: ExamData; sheet: AnswerArray }
  | { state: 'not-found' }
  | { state: 'bad-sheet' }
  | { state: 'no-exam' }
  | { state: 'failed' };

const hasExamText = (exam: unknown): exam is ExamData =>
  isPost(exam) && isPost((exam as ExamData).meta) && isPost((exam as ExamData).title);

/**
 * fetchExam of the stored-result screen: the result by its slug, then its exam through
 * "result-details". Every way it can fail ends in a state the screen can name.
 */
export async function fetchStoredResult(
  slug: string,
  resultType: string,
  examKind: string,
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
  try {
    const reply = await NodePOSTApi(
      { examID: result.meta?.exam_id_results, slug: examKind },
      'result-details',
    );
    const exam = reply.data?.data;
    if (!hasExamText(exam)) return { state: 'no-exam' };
    return { state: 'shown', result, exam, sheet };
  } catch (e) {
    // The server refuses or no longer knows the exam: not a passing failure.
    const status = (e as { response?: { status?: number } })?.response?.status;
    return status === 403 || status === 404 ? { state: 'no-exam' } : { state: 'failed' };
  }
}
