import type { Caller } from '../auth';
import type { Context } from '../context';
import type { PostRow } from '../db';
import { standingOf } from '../entitlements';
import { guardedReply } from '../posts';
import { callerOrders } from './orders';
import type { NodeEndpoint } from './types';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const publishedCourses = (ctx: Context): PostRow[] =>
  ctx.db
    .prepare("SELECT * FROM posts WHERE type = 'paid_courses' AND status = 'publish' ORDER BY id")
    .all() as PostRow[];

/**
 * The caller's own book and course orders. A purchase names its item under
 * `course_id_order`; the book card looks for it under `exam_id_order`, so the reply
 * carries it there too.
 */
export function courseOrdersOf(ctx: Context, caller: Caller) {
  return callerOrders(ctx.db, caller, 'course').map((order) => {
    const meta = { ...(order.meta as Record<string, unknown>) };
    if (text(meta.exam_id_order) === '') meta.exam_id_order = text(meta.course_id_order);
    return { ...order, meta };
  });
}

/**
 * "all-course-listing" {userID}: every published book, course and class, and the caller's
 * orders; the chapters and links only of those the caller may open.
 */
export const allCourseListing: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { caller }) {
    const standing = standingOf(ctx.db, caller);
    return {
      body: {
        course_data: publishedCourses(ctx).map((c) => guardedReply(c, standing)),
        order_data: courseOrdersOf(ctx, caller!),
        result_data: [],
      },
    };
  },
};

/**
 * "start-course-details" {userID, examSlug}: the published course of that slug, or none,
 * with the caller's own orders of it, so that the book page knows a bought book.
 */
export const startCourseDetails: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { body, caller }) {
    const slug = typeof body?.examSlug === 'string' ? body.examSlug : '';
    const course = slug
      ? (ctx.db
          .prepare(
            "SELECT * FROM posts WHERE type = 'paid_courses' AND slug = ? AND status = 'publish'",
          )
          .get(slug) as PostRow | undefined)
      : undefined;
    if (!course) return { body: { exam_data: [], order_data: [] } };
    return {
      body: {
        exam_data: [guardedReply(course, standingOf(ctx.db, caller))],
        order_data: courseOrdersOf(ctx, caller!).filter(
          (o) => Number(text((o.meta as Record<string, unknown>).course_id_order)) === course.id,
        ),
      },
    };
  },
};
