import { slugs } from '../api/slugs';
import type { MainStackParamList } from '../navigation/routeParams';
import { firstResultOf, isAvailable, sameId } from '../records/examChecks';
import type { BatchRecord } from '../records/batchRecord';
import type { ExamData, ResultData } from '../records/examRecords';
import type { OrderRecord } from '../records/orderRecord';

/** A package's standing: no order, its first order "Verified", or any other first order. */
export type BatchClass = 'New' | 'My Batches' | 'Unverified';

/** The user's orders of a package, in the order `my_batches` lists them. */
export const ordersOfBatch = (batch: Pick<BatchRecord, 'id'>, orders: readonly OrderRecord[]) =>
  orders.filter((o) => sameId(o?.meta?.batch_id_order, batch?.id));

/** Only the first order counts, even when a later one is "Verified". */
export function batchClassOf(batch: BatchRecord, orders: readonly OrderRecord[]): BatchClass {
  const [first] = ordersOfBatch(batch, orders);
  if (!first) return 'New';
  return first.meta?.verification_status === 'Verified' ? 'My Batches' : 'Unverified';
}

export interface BatchClasses {
  mine: BatchRecord[];
  fresh: BatchRecord[];
  unverified: BatchRecord[];
}

export function batchClasses(
  batches: readonly BatchRecord[],
  orders: readonly OrderRecord[],
): BatchClasses {
  const out: BatchClasses = { mine: [], fresh: [], unverified: [] };
  for (const b of batches) {
    const c = batchClassOf(b, orders);
    (c === 'New' ? out.fresh : c === 'My Batches' ? out.mine : out.unverified).push(b);
  }
  return out;
}

export interface BatchButton {
  text: 'Buy Batch' | 'View Batch' | 'Pay Now';
  primary: boolean;
  /** "View Batch" opens the package's exams; the others open the purchase dialog. */
  opens: 'exams' | 'purchase';
}

export function batchButtonOf(batch: BatchRecord, orders: readonly OrderRecord[]): BatchButton {
  switch (batchClassOf(batch, orders)) {
    case 'New':
      return { text: 'Buy Batch', primary: false, opens: 'purchase' };
    case 'My Batches':
      return { text: 'View Batch', primary: true, opens: 'exams' };
    default:
      return { text: 'Pay Now', primary: false, opens: 'purchase' };
  }
}

/** The heading of an opened package: its name, " - by " and its institute (maybe empty). */
export const batchHeading = (batch: BatchRecord) =>
  (batch.meta?.batch_name ?? '') + ' - by ' + (batch.meta?.batch_institute_name ?? '');

export type BatchExamTile =
  | { kind: 'unavailable' }
  | { kind: 'start'; params: { slug: string } }
  | { kind: 'result'; params: MainStackParamList['ExamResult'] };

/** A package exam's tile: unavailable beats a stored result, which beats a start. */
export function batchExamTileOf(exam: ExamData, results: readonly ResultData[]): BatchExamTile {
  if (!isAvailable(exam)) return { kind: 'unavailable' };
  const result = firstResultOf(exam, results);
  if (!result) return { kind: 'start', params: { slug: exam.slug } };
  return {
    kind: 'result',
    params: {
      slug: result.slug ?? '',
      result_slug: slugs.db_slug_daily_results,
      exam_slug: slugs.db_slug_daily_exam,
    },
  };
}
