import type { Caller } from '../auth';
import { cardOf } from './examDetails';
import { callerOrders, everyPost } from './orders';
import type { NodeEndpoint } from './types';

/**
 * "all-quesion-bank-listing" {userID}: the categories, every question-bank exam and the
 * caller's own orders of them.
 */
export const allQuestionBankListing: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { caller }) {
    const me = caller as Caller;
    return {
      body: {
        category_data: everyPost(ctx.db, 'exam_category', me, { order: 'asc' }),
        exam_data: everyPost(ctx.db, 'question_bank', me, { order: 'asc' }).map(cardOf),
        order_data: callerOrders(ctx.db, me, 'question_bank'),
      },
    };
  },
};
