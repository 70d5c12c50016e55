import { HttpError } from '../http';
import { parseMeta, postReply } from '../posts';
import { mayStart, publishedExam, takenResults } from './examDetails';
import type { NodeEndpoint } from './types';

const REFUSED = { redirect: true, exam_data: [], result_data: [] };

/**
 * A paid exam with the caller's stored results of it. The stand-in turns a student away
 * (`redirect`) from an unknown slug, from an exam marked as not available (an exam
 * without the mark can be started) and from an exam the student may not start: one not
 * free, not bought, not theirs as a premium student, with no stored result of it.
 */
export const startExamDetails: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    if (!caller) throw new HttpError(401, 'not_logged_in', 'You are not currently logged in.');
    const slug = typeof body?.examSlug === 'string' ? body.examSlug : '';
    const exam = publishedExam(ctx, 'buy_exam', slug);
    if (!exam || !mayStart(ctx, caller, exam)) return { body: REFUSED };
    const meta = parseMeta(exam);
    const mark = meta.available_unavailable;
    const redirect = mark !== undefined && mark !== null && mark !== 'Available';
    return {
      body: {
        redirect,
        exam_data: [postReply(exam)],
        result_data: takenResults(ctx, 'buy_results', exam.id, caller.user.id).map(postReply),
      },
    };
  },
};
