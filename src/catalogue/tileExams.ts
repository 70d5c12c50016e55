import { AdsGETApiAuth } from '../api/helpers';
import { isRecord } from '../api/isRecord';
import type { ExamData } from '../records/examRecords';

export interface TileListKind {
  postType: 'demo_exam' | 'chapter_wise_exam';
  fields: string;
  heading: string;
  navigationTo: 'StartDemoExam' | 'StartChapterExam';
  /** The red strip that asks the user to verify, when the first record lacks the marker. */
  banner: boolean;
}

export const FREE_EXAMS: TileListKind = {
  postType: 'demo_exam',
  fields: 'id,title,meta.featured_image,meta.available_unavailable,slug',
  heading: 'Demo Exam',
  navigationTo: 'StartDemoExam',
  banner: false,
};

export const CHAPTER_EXAMS: TileListKind = {
  postType: 'chapter_wise_exam',
  fields:
    'id,title,meta.featured_image,meta.available_unavailable,meta.exam_question_block_student,slug',
  heading: 'All Chapters',
  navigationTo: 'StartChapterExam',
  banner: true,
};

/** The first 100 exams of a post type, oldest first, with only the fields the tiles read. */
export async function loadTileExams(kind: TileListKind): Promise<ExamData[]> {
  const { data } = await AdsGETApiAuth<unknown>(
    { per_page: 100, order: 'asc', _fields: kind.fields },
    kind.postType,
  );
  if (!Array.isArray(data) || !data.every(isRecord)) throw new Error('Unreadable exam list');
  return data as ExamData[];
}
