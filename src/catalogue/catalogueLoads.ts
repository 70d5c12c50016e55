import {
  allExamListing,
  allQuestionBankListing,
  myBatches,
  type BatchListing,
  type ExamListing,
  type QuestionBankListing,
} from '../api/appServer';
import type { BatchRecord } from '../records/batchRecord';
import type { ExamData } from '../records/examRecords';
import { batchClasses, type BatchClasses } from './batchCard';
import { examClasses, examsOfType, type ExamClasses } from './examCard';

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
