import {
  countAttempted,
  countCorrect,
  freshEntry,
  isAttempted,
  isRight,
  type AnswerArray,
  type AnswerEntry,
  type ExamQuestion,
  type OptionKey,
  type QuestionsData,
} from '../records/examRecords';
import { palette } from '../ui/theme';

export const OPTIONS: readonly OptionKey[] = ['option 1', 'option 2', 'option 3', 'option 4'];

export const GREEN = palette.correct;
export const RED = palette.wrong;
export const WHITE = palette.white;
export const BLACK = palette.black;

export interface Figures {
  totalQuestions: number;
  attempted: number;
  correct: number;
  wrong: number;
  percentage: string;
}

/** "35 of 40" gives "87.50%"; an empty sheet gives "0.00%". */
export function percentageText(correct: number, entries: number): string {
  if (entries <= 0) return '0.00%';
  const hundredths = Math.round((correct / entries) * 10000);
  return (hundredths / 100).toFixed(2) + '%';
}

/**
 * The five figures of the summary. Attempts and right answers are counted by the same
 * rule as the submitted score, so an unanswered question is never right.
 */
export function summaryFigures(questions: QuestionsData, sheet: AnswerArray): Figures {
  const totalQuestions = Object.keys(questions).length;
  const attempted = countAttempted(sheet);
  const correct = countCorrect(sheet);
  return {
    totalQuestions,
    attempted,
    correct,
    // An unanswered question counts as wrong, so this is not attempted minus correct.
    wrong: totalQuestions - correct,
    percentage: percentageText(correct, sheet.length),
  };
}

export interface OptionMark {
  right: boolean;
  chosen: boolean;
}

export function optionMark(entry: AnswerEntry | undefined, option: OptionKey): OptionMark {
  return {
    right: !!entry && entry.correct_answer === option,
    chosen: !!entry && isAttempted(entry) && entry.answerChoosen === option,
  };
}

export type Glyph = 'check-circle' | 'circle' | 'circle-outline';

export interface CellLook {
  background: string;
  glyph: Glyph;
  color: string;
}

/** A cell of the summary grid. */
export function gridCell({ right, chosen }: OptionMark): CellLook {
  if (right && chosen) return { background: WHITE, glyph: 'check-circle', color: GREEN };
  if (right) return { background: GREEN, glyph: 'circle-outline', color: WHITE };
  if (chosen) return { background: RED, glyph: 'check-circle', color: WHITE };
  return { background: WHITE, glyph: 'circle-outline', color: BLACK };
}

/** The marker of a review row; a missed right answer is a filled disc, not a ring. */
export function rowMarker({ right, chosen }: OptionMark): { glyph: Glyph; color: string } {
  if (right && chosen) return { glyph: 'check-circle', color: GREEN };
  if (right) return { glyph: 'circle', color: GREEN };
  if (chosen) return { glyph: 'check-circle', color: RED };
  return { glyph: 'circle-outline', color: BLACK };
}

export interface Verdict {
  text: 'Question Unsolved' | 'Correct Answer' | 'Wrong Answer';
  color: string;
  background: string;
}

export function verdictOf(entry: AnswerEntry | undefined): Verdict {
  if (!isAttempted(entry))
    return { text: 'Question Unsolved', color: WHITE, background: palette.alarm };
  if (isRight(entry))
    return { text: 'Correct Answer', color: BLACK, background: palette.correctGround };
  return { text: 'Wrong Answer', color: WHITE, background: palette.alarm };
}

/**
 * The sheet entry of the k-th question. A stored result whose exam has gained questions
 * since has no entry for them: they are shown as left unanswered.
 */
export function entryFor(sheet: AnswerArray, index: number, question: ExamQuestion): AnswerEntry {
  const entry = sheet[index];
  return entry && typeof entry === 'object' ? entry : freshEntry(question);
}

/** A "choose_correct" option with the first occurrence of its marked part underlined. */
export function underlineFirst(html: string, part: string | undefined): string {
  if (!part) return html;
  const at = html.indexOf(part);
  if (at < 0) return html;
  return html.slice(0, at) + '<u>' + part + '</u>' + html.slice(at + part.length);
}
