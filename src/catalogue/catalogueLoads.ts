import {
  allExamListing,
  allQuestionBankListing,
  myBatches,
  type BatchListing,
  type ExamListing,
  type QuestionBankListing,
} from '../api/appServer';
import { AdsGETApiUser } from '../api/helpers';
import { isRecord } from '../api/isRecord';
import type { BatchRecord } from '../records/batchRecord';
import type { ExamData } from '../records/examRecords';
import { batchClasses, type BatchClasses } from './batchCard';
import { examClasses, examsOfType, type ExamClasses } from './examCard';

/**
 * The signed-in user's record: gone (the caller signs out) or whether its role is
 * "student". A reply that is not a list is a failed request: it changes nothing.
 */
export async function loadUserStanding(): Promise<'gone' | { student: boolean }> {
  const { data } = await AdsGETApiUser<unknown>();
  if (!Array.isArray(data)) throw new Error('The user record could not be read');
  if (data.length === 0) return 'gone';
  const [first] = data;
  return { student: isRecord(first) && isRecord(first.meta) && first.meta.user_role === 'student' };
}

export interface ExamListLoad {
  /** The whole reply, which every card reads its orders and results from. */
  reply: ExamListing;
  /** The exams of the list's family, in reply order. */
  exams: ExamData[];
  classes: ExamClasses;
}

/** The exam list of one family, with both classes built afresh from this reply. */
export async function loadExamList(type: string): Promise<ExamListLoad> {
  const reply = await allExamListing();
  const exams = examsOfType(reply.exam_data, type);
  return { reply, exams, classes: examClasses(exams, reply.order_data, reply.result_data) };
}

export interface PackagesLoad {
  reply: BatchListing;
  batches: BatchRecord[];
  classes: BatchClasses;
}

export async function loadPackages(): Promise<PackagesLoad> {
  const reply = await myBatches();
  return {
    reply,
    batches: reply.batch_data,
    classes: batchClasses(reply.batch_data, reply.my_batches),
  };
}

export const loadQuestionBank = (): Promise<QuestionBankListing> => allQuestionBankListing();
