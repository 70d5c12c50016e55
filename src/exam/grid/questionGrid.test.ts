/*
 * Covers the pure helpers that split, filter and lay out the answer sheet and word its section
 * header, plus the action chosen for the back button. The sheets come from one builder that
 * numbers questions from 1, while positions count from 0.
 */
import type { AnswerArray } from '../../records/examRecords';
import { backActionFor } from '../runner/backPress';
import { gridLists, rowStarts, sectionTexts } from './questionGrid';

/**
 * `solved` lists question numbers, not positions. The filters and the remaining count read only
 * the solved flag, never the chosen answer.
 */
const sheet = (n: number, solved: number[] = []): AnswerArray =>
  Array.from({ length: n }, (_, i) => ({
    question_number: i + 1,
    correct_answer: 'option 1',
    answerChoosen: solved.includes(i + 1) ? 'option 2' : '',
    solved: solved.includes(i + 1) ? 1 : 0,
  }));
const numbers = (list: AnswerArray) => list.map((e) => e.question_number);

describe('the grid lists', () => {
  it('split a 40-question sheet into 1 to 20 and 21 to 40', () => {
    const { first, second } = gridLists(sheet(40), 'All');
    expect(numbers(first)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(numbers(second)).toEqual(Array.from({ length: 20 }, (_, i) => i + 21));
  });

  it.each([
    ['Solved', [2], [6]],
    ['Unsolved', [1, 3, 4], [5, 7, 8]],
  ] as const)('keep the %s entries of each half', (filter, first, second) => {
    // Eight entries are cut at 4 before filtering, so question 2 stays in the first list and 6 in
    // the second.
    const lists = gridLists(sheet(8, [2, 6]), filter);
    expect(numbers(lists.first)).toEqual(first);
    expect(numbers(lists.second)).toEqual(second);
  });

  // The end is exclusive: 20 in steps of 5 stops at 15. A short last row still gets a start, as 40
  // does for 45.
  it.each([
    [30, 10, [0, 10, 20]],
    [45, 10, [0, 10, 20, 30, 40]],
    [20, 5, [0, 5, 10, 15]],
    [0, 10, []],
  ])('start rows of a list of %i in steps of %i', (end, perRow, starts) => {
    expect(rowStarts(0, end, perRow)).toEqual(starts);
  });
});

describe('the section header', () => {
  // With 45 questions the half is 22: positions 0 to 21 are Reading, and Listening takes the odd
  // one, 45 - 22 = 23.
  it.each([
    [40, 19, 'Reading (20 que)'],
    [40, 20, 'Listening (20 que)'],
    [45, 21, 'Reading (22 que)'],
    [45, 22, 'Listening (23 que)'],
  ])('of a %i-question exam at position %i reads %s', (n, position, section) => {
    expect(sectionTexts(sheet(n), position).section).toBe(section);
  });

  it('counts the total and the unanswered questions', () => {
    expect(sectionTexts(sheet(30, [1, 7]), 0)).toMatchObject({
      total: 'Total (30)',
      remaining: 'Remaining (28)',
    });
  });
});

describe('the back button', () => {
  // Back over the exit dialog closes it; of these overlays, only the download notice leads to
  // leaving.
  it.each([
    ['none', 'openExitDialog'],
    ['results', 'openExitDialog'],
    ['exitDialog', 'closeExitDialog'],
    ['downloadNotice', 'leave'],
  ] as const)('over %s does %s', (overlay, action) => {
    expect(backActionFor(overlay)).toBe(action);
  });
});
