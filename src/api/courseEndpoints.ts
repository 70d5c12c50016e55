import type { CourseRecord, CourseType } from '../records/courseRecord';
import type { OrderRecord } from '../records/orderRecord';
import { currentUser } from '../session/currentUser';
import { AdsGETApiAuth, AdsGETApiUser, NodePOSTApi } from './helpers';
import { isRecord } from './isRecord';
import { refusedStatus } from './requestFailure';
import { slugs } from './slugs';
import { metaQueryFilter, type UserDataRecord } from './types';

// The requests of the book, course and class screens. Each resolves with what the reply
// holds, cut to posts that are records; a missing list stays missing (undefined), since a
// screen tells "no list" (its failure path) from "an empty list". A failed request
// rejects with the HTTP client's error, whose `response.status` the screens read.

const posts = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;

export interface CourseListing {
  course_data?: CourseRecord[];
  order_data?: OrderRecord[];
  result_data?: unknown[];
}

/** "all-course-listing": every course record with the user's orders. */
export async function allCourseListing(): Promise<CourseListing> {
  const reply = await NodePOSTApi({ userID: currentUser().userID }, 'all-course-listing');
  const data = isRecord(reply.data) ? reply.data : {};
  return {
    course_data: posts<CourseRecord>(data.course_data),
    order_data: posts<OrderRecord>(data.order_data),
    result_data: Array.isArray(data.result_data) ? data.result_data : undefined,
  };
}

/** "start-course-details": the course of a slug, first in `exam_data`, with the user's orders of it. */
export async function startCourseDetails(
  slug: string,
): Promise<{ exam_data?: CourseRecord[]; order_data?: OrderRecord[] }> {
  const reply = await NodePOSTApi(
    { userID: currentUser().userID, examSlug: slug },
    'start-course-details',
  );
  const data = isRecord(reply.data) ? reply.data : {};
  return {
    exam_data: posts<CourseRecord>(data.exam_data),
    order_data: posts<OrderRecord>(data.order_data),
  };
}

/** The available course records of one type, as the content server orders them. */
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
  const list = posts<CourseRecord>(reply.data);
  if (!list) throw new Error('The course list is not a list');
  return list;
}

/** The user's `user_data` records with their role; none when the record is gone. */
export async function userRoleRecords(): Promise<UserDataRecord[]> {
  const reply = await AdsGETApiUser();
  const list = posts<UserDataRecord>(reply.data);
  if (!list) throw new Error('The user records are not a list');
  return list;
}

/** The HTTP status of a failed request, when a reply came. */
export const failureStatus = refusedStatus;
