import type { Context } from '../context';
import { HttpError } from '../http';
import { publishedExam } from '../node/examDetails';
import type { NodeEndpoint } from '../node/types';
import { postReply } from '../posts';
import { ordersOf } from './orders';
import { ITEM_RULES, createOrder, itemSummary, reopenOrder, type ItemRule } from './purchases';

// The purchases of a question-bank exam, a package and a book or course: the same orders
// as an exam's, priced and written by the server, each kind under its own endpoints.

const slugOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A payment-details endpoint: the item (by the slug under `slugKey`) as `itemField`, with
 * the caller's own orders of it. An unknown item is refused with `error`.
 */
function paymentDetails(rule: ItemRule, slugKey: string, itemField: string): NodeEndpoint {
  return {
    auth: 'session',
    handle(ctx: Context, { body, caller }) {
      const item = publishedExam(ctx, rule.itemType, slugOf(body?.[slugKey]));
      if (!item) return { body: { error: 'No such item.', order_data: [], [itemField]: [] } };
      return {
        body: {
          error: false,
          order_data: ordersOf(ctx.db, caller!, rule.kind, rule.idKey, item.id),
          [itemField]: [itemSummary(item, rule.summary)],
        },
      };
    },
  };
}

/** A "buy-*" endpoint: POST creates an order of the kind; PUT opens one of the caller's again. */
function buyEndpoint(rule: ItemRule): NodeEndpoint {
  return {
    auth: 'session',
    methods: ['POST', 'PUT'],
    handle(ctx, { req, body, caller }) {
      if (!caller) throw new HttpError(401, 'not_logged_in', 'You are not currently logged in.');
      if (req.method === 'PUT') return { body: { id: reopenOrder(ctx, caller, rule, body).id } };
      return { status: 201, body: postReply(createOrder(ctx, caller, rule, body)) };
    },
  };
}

const { question_bank: QUESTION_BANK, batch: BATCH, course: COURSE } = ITEM_RULES;

export const itemPurchaseEndpoints: Record<string, NodeEndpoint> = {
  'question-bank-payment-details': paymentDetails(QUESTION_BANK, 'examID', 'exam_data'),
  'buy-question-bank': buyEndpoint(QUESTION_BANK),
  'batch-payment-details': paymentDetails(BATCH, 'batchSlug', 'batch_data'),
  'buy-batch': buyEndpoint(BATCH),
  'course-payment-details': paymentDetails(COURSE, 'examID', 'exam_data'),
  'buy-course': buyEndpoint(COURSE),
};
