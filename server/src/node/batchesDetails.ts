import type { Caller } from '../auth';
import type { Db } from '../db';
import { cardOf } from './examDetails';
import { callerOrders, callerResults, everyPost } from './orders';
import type { NodeEndpoint } from './types';

type Post = ReturnType<typeof everyPost>[number];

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
