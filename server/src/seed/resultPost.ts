import type { Db } from '../db';
import type { SheetEntry } from './questions';

export interface SeedAttempt {
  type: string;
  slug: string;
  status?: 'publish' | 'draft';
  exam: { id: number; title: string };
  studentId: number;
  sheet: SheetEntry[];
  /** When it was taken: "YYYY-MM-DDTHH:MM:SS" (UTC). */
  at: string;
  /** Class attempts carry the name and phone the student typed. */
  typed?: { name: string; phone: string };
}

const rightCount = (sheet: SheetEntry[]) =>
  sheet.filter((e) => e.answerChoosen !== '' && e.answerChoosen === e.correct_answer).length;

/** Stores one attempt as the runners post it, owned by its student. */
export function addResultPost(db: Db, a: SeedAttempt) {
  const day = a.at.slice(0, 10);
  const meta: Record<string, string> = {
    exam_answers_array_results: JSON.stringify(a.sheet),
    exam_date_results: day,
    exam_name_results: a.exam.title,
    exam_id_results: String(a.exam.id),
    exam_total_results: String(rightCount(a.sheet)),
    student_id_results: String(a.studentId),
  };
  if (a.typed) {
    meta.student_name_results = a.typed.name;
    meta.student_phone_number_results = a.typed.phone;
  }
  db.prepare(
    'INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    a.type,
    a.slug,
    a.status ?? 'publish',
    `Exam-${a.exam.title} User-${a.studentId} Date-${day.replace(/-/g, '/')}`,
    a.studentId,
    JSON.stringify(meta),
    a.at,
  );
}
