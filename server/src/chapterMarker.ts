import type { Caller } from './auth';
import type { Db } from './db';
import { findPosts, parseMeta } from './postQueries';

// Which users may start a chapter exam is the content server's decision, told by the
// marker `exam_question_block_student` on the records it serves to them. The stand-in
// stores the marker's audience as its text: "students" serves it to premium students
// only (user_data `user_role` "student"), and null to anyone else; any other text to
// everyone.

export const CHAPTER_TYPE = 'chapter_wise_exam';
const MARKER = 'exam_question_block_student';
export const FOR_STUDENTS = 'students';

/** Whether the caller's user_data record names a premium student. */
export function isPremium(db: Db, caller: Caller | null): boolean {
  if (!caller) return false;
  const [record] = findPosts(
    db,
    'user_data',
    { owner: { key: 'user_id', id: caller.user.id } },
    { limit: 1 },
  );
  return record !== undefined && parseMeta(record).user_role === 'student';
}

/** The chapter exams as this caller receives them, the marker kept only where it is theirs. */
export function withCallersMarker<T extends { meta?: Record<string, unknown> }>(
  db: Db,
  caller: Caller | null,
  posts: T[],
): T[] {
  let premium: boolean | undefined;
  return posts.map((post) => {
    const meta = post.meta;
    if (!meta || meta[MARKER] !== FOR_STUDENTS) return post;
    premium ??= isPremium(db, caller);
    if (premium) return post;
    // Null, as WordPress answers a marker its plugin keeps from this caller.
    return { ...post, meta: { ...meta, [MARKER]: null } };
  });
}
