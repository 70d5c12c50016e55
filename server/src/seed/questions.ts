// The question object of a seeded exam, built from short drafts, and the answer sheets
// of its seeded attempts.

export type Option = 'option 1' | 'option 2' | 'option 3' | 'option 4';
export const OPTION_KEYS: Option[] = ['option 1', 'option 2', 'option 3', 'option 4'];

export type Four = [string, string, string, string];

export interface Question {
  question_number: number | string;
  correct_answer: Option;
  question: string;
  question_description_type: 'text' | 'image' | 'audio';
  question_description: string;
  question_media_type: 'text' | 'image' | 'audio' | 'video' | 'youtube';
  question_media: string;
  answer_media_type: 'text' | 'choose_correct' | 'image' | 'audio';
  option_1: string;
  option_2: string;
  option_3: string;
  option_4: string;
  option_1_text: string;
  option_2_text: string;
  option_3_text: string;
  option_4_text: string;
  answer_description: string;
}

/** One question as the seeds write it; left out, a type is "text" and a text empty. */
export interface Draft {
  question: string;
  description?: string;
  descriptionType?: Question['question_description_type'];
  media?: string;
  mediaType?: Question['question_media_type'];
  answerType?: Question['answer_media_type'];
  options: Four;
  /** The part of each option that a "choose_correct" question underlines. */
  underlined?: Four;
  /** The right option, 1 to 4. */
  correct: number;
  explanation: string;
}

/** The question object: "item-0" first, numbered from 1 (as decimal text when asked). */
export function questionObject(drafts: Draft[], numberAsText = false): Record<string, Question> {
  const out: Record<string, Question> = {};
  drafts.forEach((d, i) => {
    const n = i + 1;
    const u = d.underlined ?? ['', '', '', ''];
    out[`item-${i}`] = {
      question_number: numberAsText ? String(n) : n,
      correct_answer: OPTION_KEYS[d.correct - 1],
      question: d.question,
      question_description_type: d.descriptionType ?? 'text',
      question_description: d.description ?? '',
      question_media_type: d.mediaType ?? 'text',
      question_media: d.media ?? '',
      answer_media_type: d.answerType ?? 'text',
      option_1: d.options[0],
      option_2: d.options[1],
      option_3: d.options[2],
      option_4: d.options[3],
      option_1_text: u[0],
      option_2_text: u[1],
      option_3_text: u[2],
      option_4_text: u[3],
      answer_description: d.explanation,
    };
  });
  return out;
}

export interface SheetEntry {
  question_number: number | string;
  correct_answer: string;
  answerChoosen: string;
  solved: 0 | 1;
}

/** The sheet of an attempt: `choose` gives the answer to each question ('' for none). */
export function answerSheet(
  questions: Record<string, Question>,
  choose: (q: Question, i: number) => string,
): SheetEntry[] {
  return Object.values(questions).map((q, i) => {
    const chosen = choose(q, i);
    return {
      question_number: q.question_number,
      correct_answer: q.correct_answer,
      answerChoosen: chosen,
      solved: chosen ? 1 : 0,
    };
  });
}
