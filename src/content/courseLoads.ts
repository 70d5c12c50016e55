import { AdsGETApiAuth } from '../api/helpers';
import { isRecord } from '../api/isRecord';
import { slugs } from '../api/slugs';
import { metaQueryFilter } from '../api/types';
import type { CourseRecord, CourseType } from '../records/courseRecord';

// The content-server queries of the course and class lists. A reply that is not a list
// of records rejects, so a list keeps its spinner rather than showing nothing.

function postsOf<T>(data: unknown, what: string): T[] {
  if (!Array.isArray(data)) throw new Error(`The ${what} are not a list`);
  return data.filter(isRecord) as T[];
}

/** The available course records of one type, in the content server's order. */
export async function availableCourses(type: CourseType | string): Promise<CourseRecord[]> {
  const reply = await AdsGETApiAuth(
    {
      per_page: 1000,
      order: 'asc',
      _fields: 'id,title,meta,slug',
      ...metaQueryFilter(['course_type', String(type)], ['available_unavailable', 'Available']),
    },
    slugs.db_slug_course,
  );
  return postsOf<CourseRecord>(reply.data, 'courses');
}
