import type { Context } from '../context';
import type { PostRow } from '../db';
import { parseMeta, postReply } from '../posts';
import type { NodeEndpoint } from './types';

const metaText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function packageExam(ctx: Context, slug: string): PostRow | undefined {
  return ctx.db
    .prepare("SELECT * FROM posts WHERE type = 'daily_exam' AND slug = ? AND status = 'publish'")
    .get(slug) as PostRow | undefined;
}

/** The caller's stored results of one package exam, newest first. */
function resultsOf(ctx: Context, examId: number, userId: number): PostRow[] {
  const rows = ctx.db
    .prepare(
      "SELECT * FROM posts WHERE type = 'daily_results' AND status = 'publish' ORDER BY date DESC, id DESC",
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

const REFUSED = { error: true, exam_data: [], result_data: [] };

/**
 * "start-batch-exam-details" {userID, examSlug}: a package exam with the caller's stored
 * results of it. The stand-in refuses (`error`) an unknown slug and an exam that is not
 * marked "Available"; who owns which package is left to the packages' own endpoints.
 */
export const startBatchExamDetails: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    const slug = typeof body?.examSlug === 'string' ? body.examSlug : '';
    const exam = slug ? packageExam(ctx, slug) : undefined;
    if (!exam || parseMeta(exam).available_unavailable !== 'Available') return { body: REFUSED };
    return {
      body: {
        error: false,
        exam_data: [postReply(exam)],
        result_data: resultsOf(ctx, exam.id, caller!.user.id).map(postReply),
      },
    };
  },
};
