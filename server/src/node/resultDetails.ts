import type { PostRow } from '../db';
import { HttpError } from '../http';
import { findPosts, postReply } from '../posts';
import type { NodeEndpoint } from './types';

// Where the attempts of each exam kind are stored. A class exam is a "buy_exam" whose
// attempts are "classroom_result" posts.
const RESULT_TYPES: Record<string, string[]> = {
  buy_exam: ['buy_results', 'classroom_result'],
  daily_exam: ['daily_results'],
  chapter_wise_exam: ['chapter_wise_results'],
};

/**
 * "result-details" {examID, slug}: the exam record of one of the caller's stored
 * results, so a result can be reopened. It answers only for an exam that the caller
 * has a stored attempt of.
 */
export const resultDetails: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    const kind = typeof body?.slug === 'string' ? body.slug : '';
    const id = Number(body?.examID);
    const resultTypes = Object.hasOwn(RESULT_TYPES, kind) ? RESULT_TYPES[kind] : undefined;
    if (!resultTypes || !Number.isInteger(id) || id <= 0) {
      throw new HttpError(400, 'bad_request', 'examID and the exam kind (slug) are needed');
    }
    const exam = ctx.db
      .prepare("SELECT * FROM posts WHERE type = ? AND id = ? AND status != 'trash'")
      .get(kind, id) as PostRow | undefined;
    if (!exam) throw new HttpError(404, 'not_found', 'No such exam.');

    const own = findPosts(
      ctx.db,
      resultTypes,
      {
        owner: { key: 'student_id_results', id: caller!.user.id },
        meta: [{ key: 'exam_id_results', value: String(id) }],
      },
      { limit: 1 },
    );
    if (own.length === 0)
      throw new HttpError(403, 'rest_forbidden', 'You have no result of this exam.');
    return { body: { data: postReply(exam) } };
  },
};
