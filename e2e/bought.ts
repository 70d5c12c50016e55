import { insertOrder } from '../server/src/node/orders';
import type { Harness } from './harness';

/** Gives the account a Verified order of the priced exam, as a confirmed payment does. */
export function buyExam(h: Harness, userID: string, slug: string) {
  const exam = h.standIn.db
    .prepare("SELECT id FROM posts WHERE type = 'buy_exam' AND slug = ?")
    .get(slug) as { id: number };
  insertOrder(h.standIn.db, {
    author: Number(userID),
    kind: 'exam',
    title: slug,
    meta: { exam_id_order: String(exam.id), verification_status: 'Verified' },
  });
}
