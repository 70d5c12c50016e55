import { slugs } from '../api/slugs';
import { hasStudentMarker, isAvailable } from '../records/examChecks';
import type { ExamData } from '../records/examRecords';

export type TileButton =
  | { kind: 'start'; text: 'Start Exam' }
  | { kind: 'text'; text: ' Exam Unavailable' | ' Verify to start exam' };

/**
 * The one button of a free or chapter exam tile. The marker decides only on a list other
 * than the free exams', which never asks for it.
 */
export function tileButtonOf(exam: ExamData, navigationTo: string): TileButton {
  const mayStart = hasStudentMarker(exam) || navigationTo === slugs.start_demo_exam;
  if (!mayStart) return { kind: 'text', text: ' Verify to start exam' };
  return isAvailable(exam)
    ? { kind: 'start', text: 'Start Exam' }
    : { kind: 'text', text: ' Exam Unavailable' };
}

/** The chapter list's banner: only its first record decides. */
export const showsVerifyBanner = (exams: readonly ExamData[]) =>
  exams.length > 0 && !hasStudentMarker(exams[0]);
