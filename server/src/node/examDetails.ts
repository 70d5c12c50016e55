import type { Context } from '../context';
import type { PostRow } from '../db';
import type { Caller } from '../auth';
import { mayRead, standingOf } from '../entitlements';
import { findPosts, postReply } from '../posts';
import type { everyPost } from './orders';

/** A published exam of one kind, by its slug. */
export function publishedExam(ctx: Context, type: string, slug: string): PostRow | undefined {
  if (!slug) return undefined;
  return ctx.db
    .prepare("SELECT * FROM posts WHERE type = ? AND slug = ? AND status = 'publish'")
    .get(type, slug) as PostRow | undefined;
}

/** The caller's taken results of one exam, newest first (a reset result is a draft). */
export function takenResults(
  ctx: Context,
  resultType: string,
  examId: number,
  userId: number,
): PostRow[] {
  return findPosts(ctx.db, resultType, {
    statuses: ['publish'],
    owner: { key: 'student_id_results', id: userId },
    meta: [{ key: 'exam_id_results', value: String(examId) }],
  });
}

type Listed = ReturnType<typeof everyPost>[number];

const QUESTION_KEYS = ['exam_question_block_text', 'exam_question_text'];

/** An exam as a catalogue card shows it: the questions stay on the server until it starts. */
export function cardOf(exam: Listed): Listed {
  const meta = { ...(exam.meta as Record<string, unknown>) };
  for (const key of QUESTION_KEYS) delete meta[key];
  return { ...exam, meta };
}

/** Whether the caller may start (or review) the exam: the rule the content server keeps. */
export function mayStart(ctx: Context, caller: Caller, exam: PostRow): boolean {
  return mayRead(standingOf(ctx.db, caller), exam.type, postReply(exam));
}
