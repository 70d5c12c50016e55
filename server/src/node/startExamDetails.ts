import type { Context } from '../context';
import type { PostRow } from '../db';
import { HttpError } from '../http';
import { parseMeta, postReply } from '../posts';
import type { NodeEndpoint } from './types';

const metaText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function examBySlug(ctx: Context, slug: string): PostRow | undefined {
  return ctx.db
    .prepare("SELECT * FROM posts WHERE type = 'buy_exam' AND slug = ? AND status = 'publish'")
    .get(slug) as PostRow | undefined;
}

/** The caller's taken results of one exam, newest first (a reset result is a draft). */
function resultsOf(ctx: Context, examId: number, userId: number): PostRow[] {
  const rows = ctx.db
    .prepare(
      "SELECT * FROM posts WHERE type = 'buy_results' AND status = 'publish' ORDER BY date DESC, id DESC",
    )
    .all() as PostRow[];
  return rows.filter((row) => {
    const meta = parseMeta(row);
    return (
      Number(metaText(meta.exam_id_results)) === examId &&
      metaText(meta.student_id_results) === String(userId)
    );
  });
}

/**
 * A paid exam with the caller's stored results of it. The stand-in turns a student away
 * (`redirect`) from an unknown slug and from an exam marked as not available; an exam
 * without the mark can be started.
 */
export const startExamDetails: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    if (!caller) throw new HttpError(401, 'not_logged_in', 'You are not currently logged in.');
    const slug = typeof body?.examSlug === 'string' ? body.examSlug : '';
    const exam = slug ? examBySlug(ctx, slug) : undefined;
    if (!exam) return { body: { redirect: true, exam_data: [], result_data: [] } };
    const meta = parseMeta(exam);
    const mark = meta.available_unavailable;
    const redirect = mark !== undefined && mark !== null && mark !== 'Available';
    return {
      body: {
        redirect,
        exam_data: [postReply(exam)],
        result_data: resultsOf(ctx, exam.id, caller.user.id).map(postReply),
      },
    };
  },
};
