import type { Caller } from '../auth';
import type { Db } from '../db';
import { callerOrders, callerResults, everyPost } from './orders';
import type { NodeEndpoint } from './types';

// The catalogue listings: the records of one kind joined with the caller's own orders
// and results. The caller is the session's user; a body `userID` naming anyone else was
// refused before these run.

type Post = ReturnType<typeof everyPost>[number];

const QUESTION_KEYS = ['exam_question_block_text', 'exam_question_text'];

/** An exam as a card shows it: the questions stay on the server until the exam starts. */
function cardOf(exam: Post): Post {
  const meta = { ...(exam.meta as Record<string, unknown>) };
  for (const key of QUESTION_KEYS) delete meta[key];
  return { ...exam, meta };
}

const FAMILIES = ['UBT', 'Chapter'];

/** "all-exam-listing" {userID}: the UBT and chapter exams, the caller's exam orders and paid results. */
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

/** "my-batches" {userID}: every package and the caller's package orders. */
export const myBatches: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { caller }) {
    const me = caller as Caller;
    return {
      body: {
        my_batches: callerOrders(ctx.db, me, 'batch'),
        batch_data: everyPost(ctx.db, 'batches', me, { order: 'asc' }),
      },
    };
  },
};

const REFUSED = { error: true, exam_data: [], result_data: [] };

const metaOf = (post: Post) => post.meta as Record<string, unknown>;

/** The slugs of a package's exams, kept in its meta as JSON text; bad text is none. */
function packageExamSlugs(text: unknown): string[] {
  try {
    const list = JSON.parse(String(text));
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether the caller has paid for the package: one of their orders of it is "Verified". */
function ownsPackage(db: Db, caller: Caller, batchId: number) {
  return callerOrders(db, caller, 'batch').some(
    (o) =>
      Number(metaOf(o).batch_id_order) === batchId && metaOf(o).verification_status === 'Verified',
  );
}

/**
 * "batches-details" {userID, slug}: the exams of a package the caller has paid for, in the
 * package's order, with the caller's results of them. Anyone else is refused (`error`).
 */
export const batchesDetails: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    const me = caller as Caller;
    const slug = typeof body?.slug === 'string' ? body.slug : '';
    const [batch] = slug ? everyPost(ctx.db, 'batches', me, { slug }) : [];
    if (!batch || !ownsPackage(ctx.db, me, batch.id)) return { body: REFUSED };
    const slugs = packageExamSlugs(metaOf(batch).batch_exam_slugs);
    const found = slugs.length
      ? everyPost(ctx.db, 'daily_exam', me, { slug: slugs.join(',') })
      : [];
    const exams = slugs
      .map((s) => found.find((e) => e.slug === s))
      .filter((e): e is Post => e !== undefined);
    const ids = new Set(exams.map((e) => e.id));
    return {
      body: {
        error: false,
        exam_data: exams.map(cardOf),
        result_data: callerResults(ctx.db, me, 'daily_results').filter((r) =>
          ids.has(Number(metaOf(r).exam_id_results)),
        ),
      },
    };
  },
};

/** "all-quesion-bank-listing" {userID}: the categories, every question-bank exam and the caller's orders of them. */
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
