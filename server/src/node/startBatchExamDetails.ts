import { parseMeta, postReply } from '../posts';
import { mayStart, publishedExam, takenResults } from './examDetails';
import type { NodeEndpoint } from './types';

const REFUSED = { error: true, exam_data: [], result_data: [] };

/**
 * "start-batch-exam-details" {userID, examSlug}: a package exam with the caller's stored
 * results of it. The stand-in refuses (`error`) an unknown slug, an exam that is not
 * marked "Available", and an exam of no package the caller has paid for (unless they
 * hold a stored result of it, which they may review).
 */
export const startBatchExamDetails: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    const slug = typeof body?.examSlug === 'string' ? body.examSlug : '';
    const exam = publishedExam(ctx, 'daily_exam', slug);
    if (!exam || parseMeta(exam).available_unavailable !== 'Available') return { body: REFUSED };
    if (!mayStart(ctx, caller!, exam)) return { body: REFUSED };
    return {
      body: {
        error: false,
        exam_data: [postReply(exam)],
        result_data: takenResults(ctx, 'daily_results', exam.id, caller!.user.id).map(postReply),
      },
    };
  },
};
