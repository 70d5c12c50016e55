import type { ContentPost } from '../api/types';

export interface BatchMeta {
  batch_name?: string;
  /** Whole rupees, shown unchanged. */
  batch_price?: string;
  /** Empty means none: the card shows the `sideBarImage` picture. */
  batch_image?: string;
  /** Empty means none: the card leaves out its "Batch by:" row. */
  batch_institute_name?: string;
  [field: string]: unknown;
}

/** An exam package ("batch"), read-only to the app. */
export type BatchRecord = ContentPost<BatchMeta>;
