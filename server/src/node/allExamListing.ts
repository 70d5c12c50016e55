import type { Caller } from '../auth';
import { cardOf } from './examDetails';
import { callerOrders, callerResults, everyPost } from './orders';
import type { NodeEndpoint } from './types';

const FAMILIES = ['UBT', 'Chapter'];

/**
 * "all-exam-listing" {userID}: the UBT and chapter exams with the caller's own exam orders
 * and paid results (a body naming another user was refused before this runs).
 */
export const allExamListing: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { caller }) {
    const me = caller as Caller;
    const exams = everyPost(ctx.db, 'buy_exam', me, { order: 'asc' }).filter((e) =>
      FAMILIES.includes(String((e.meta as Record<string, unknown>).exam_type)),
    );
    return {
      body: {
        exam_data: exams.map(cardOf),
        order_data: callerOrders(ctx.db, me, 'exam'),
        result_data: callerResults(ctx.db, me, 'buy_results'),
      },
    };
  },
};
