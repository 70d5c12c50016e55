import type {
  AnswerArray,
  AnswerEntry,
  ExamQuestion,
  QuestionsData,
} from '../../records/examRecords';

export type GridFilter = 'All' | 'Solved' | 'Unsolved';

export interface GridLists {
  first: AnswerArray;
  second: AnswerArray;
}

/** The sheet's first ⌊N/2⌋ entries and the rest, each kept only when it passes the filter. */
export function gridLists(sheet: AnswerArray, filter: GridFilter): GridLists {
  const half = Math.floor(sheet.length / 2);
  const keep = (e: AnswerEntry) =>
    filter === 'All' ? true : filter === 'Solved' ? e.solved !== 0 : e.solved === 0;
  return { first: sheet.slice(0, half).filter(keep), second: sheet.slice(half).filter(keep) };
}

/** A test-sized exam of 40 questions shows its Reading and Listening halves side by side. */
export const isSplitGrid = (sheet: AnswerArray) => sheet.length === 40;

/** The first position of each row of `perRow` cells, from `start` below `end`. */
export function rowStarts(start: number, end: number, perRow: number): number[] {
  const starts: number[] = [];
  for (let i = start; i < end; i += perRow) starts.push(i);
  return starts;
}

export const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b);

/** The live entry of a question number (the lists may be older than the sheet). */
export const entryByNumber = (sheet: AnswerArray, n: unknown) =>
  sheet.find((e) => sameNumber(e.question_number, n));

export const questionByNumber = (questions: QuestionsData, n: unknown): ExamQuestion | undefined =>
  Object.values(questions).find((q) => sameNumber(q.question_number, n));

/** The key and question at a position, in the order the keys stand. */
export function questionAt(
  questions: QuestionsData,
  position: number,
): { key: string; question: ExamQuestion } | undefined {
  const key = Object.keys(questions)[position];
  return key === undefined ? undefined : { key, question: questions[key] };
}

export const remainingCount = (sheet: AnswerArray) => sheet.filter((e) => e.solved === 0).length;

/**
 * The texts of the section header in question mode. A question of the sheet's first half
 * is "Reading", of the second "Listening"; each names the size of its own half.
 */
export function sectionTexts(sheet: AnswerArray, position: number) {
  const n = sheet.length;
  const half = Math.floor(n / 2);
  const reading = position < half;
  return {
    section: `${reading ? 'Reading' : 'Listening'} (${reading ? half : n - half} que)`,
    total: `Total (${n})`,
    remaining: `Remaining (${remainingCount(sheet)})`,
  };
}
