import type { Context } from '../context';
import type { PostRow } from '../db';
import { HttpError } from '../http';
import { findPosts, postReply } from '../posts';
import { publishedExam } from '../node/examDetails';
import type { NodeEndpoint } from '../node/types';
import { ordersOf } from './orders';
import { ITEM_RULES, createOrder, itemSummary, reopenOrder } from './purchases';

const EXAM = ITEM_RULES.exam!;

/** The caller's results of one exam, newest first, drafts (reset attempts) included. */
function resultsOf(ctx: Context, examId: number, userId: number): PostRow[] {
  return findPosts(ctx.db, 'buy_results', {
    owner: { key: 'student_id_results', id: userId },
    meta: [{ key: 'exam_id_results', value: String(examId) }],
  });
}

/** The exam's prices with the caller's own orders and results of it. */
export const examPaymentDetails: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    const exam = publishedExam(
      ctx,
      'buy_exam',
      typeof body?.examID === 'string' ? body.examID : '',
    );
    if (!exam) {
      return { body: { error: 'No such exam.', order_data: [], result_data: [], exam_data: [] } };
    }
    const userId = caller!.user.id;
    return {
      body: {
        error: false,
        order_data: ordersOf(ctx.db, caller!, 'exam', EXAM.idKey, exam.id),
        result_data: resultsOf(ctx, exam.id, userId).map(postReply),
        exam_data: [itemSummary(exam)],
      },
    };
  },
};

/** POST creates an exam order; PUT opens an unpaid one again ("Pay Now"). */
export const buyExam: NodeEndpoint = {
  auth: 'session',
  methods: ['POST', 'PUT'],
  handle(ctx, { req, body, caller }) {
    if (!caller) throw new HttpError(401, 'not_logged_in', 'You are not currently logged in.');
    if (req.method === 'PUT') {
      const row = reopenOrder(ctx, caller, EXAM, body);
      return { body: { id: row.id } };
    }
    return { status: 201, body: postReply(createOrder(ctx, caller, EXAM, body)) };
  },
};
