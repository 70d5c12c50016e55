/*
 * Checks the rules of the plate test without rendering anything: marking, the verdict, reading the
 * post, the shuffle, the keys and the countdown text. Most cases are table rows, and the verdict
 * rows each change a few fields of one base state with twelve plates, none right and time left.
 */
import {
  colorVisionVerdict,
  freshPlateEntry,
  isRightPlate,
  plateTimerText,
  platesOf,
  shuffled,
  typed,
  type ColorVisionSheet,
} from './colorVision';

/**
 * The answer comes after the spread, so it replaces the untouched mark that a fresh entry starts
 * with.
 */
const entry = (number: number | string, answerChoosen: string) => ({
  ...freshPlateEntry({ image: 'p.png', number }),
  answerChoosen,
});

describe('isRightPlate', () => {
  // A plate whose number is a number compares by value, so "07" and "7." both equal 7, and ""
  // reads as 0. A text number has to match character for character.
  it.each([
    [7, '7', true],
    [7, '07', true],
    [7, '7.', true],
    [7, 'a', false],
    [0, '', true],
    ['7', '7', true],
    ['7', '07', false],
    [12, '21', false],
  ] as const)('plate %j typed %j: %s', (number, answer, right) => {
    expect(isRightPlate(entry(number, answer))).toBe(right);
  });
});

describe('colorVisionVerdict', () => {
  // The first `right` entries hold their own number and the rest stay untouched, so sheet(7)
  // stands exactly at the pass mark.
  const sheet = (right: number, total = 12): ColorVisionSheet =>
    Array.from({ length: total }, (_, i) => entry(i + 1, i < right ? String(i + 1) : 'a'));
  const at = (over: Partial<Parameters<typeof colorVisionVerdict>[0]>) =>
    colorVisionVerdict({
      sheet: sheet(0),
      load: 'loaded',
      timedOut: false,
      index: 0,
      plates: 12,
      ...over,
    });

  // The rows with two conditions at once fix the order of the rules: a pass beats the time-out,
  // missing plates beat it too, and the time-out beats the end of the plates.
  it.each([
    ['seven right mid-way', { sheet: sheet(7), index: 8 }, 'pass'],
    ['seven right after the time ran out', { sheet: sheet(7), timedOut: true }, 'pass'],
    ['six right when time runs out', { sheet: sheet(6), timedOut: true }, 'timeout'],
    ['moved past the last plate', { sheet: sheet(6), index: 12 }, 'end'],
    ['past the last plate, then the time ran out', { index: 12, timedOut: true }, 'timeout'],
    ['five plates can never pass', { sheet: sheet(5, 5), index: 5, plates: 5 }, 'end'],
    ['plates still to come', { sheet: sheet(3), index: 4 }, 'plates'],
    ['plates still loading', { load: 'loading', plates: 0 }, 'plates'],
    ['loading when the time runs out', { load: 'loading', plates: 0, timedOut: true }, 'timeout'],
    ['no plates to be had', { load: 'unavailable', plates: 0, timedOut: true }, 'unavailable'],
  ] as const)('%s: %s', (_what, over, verdict) => {
    expect(at(over as never)).toBe(verdict);
  });
});

describe('platesOf', () => {
  it.each([
    [
      'an object',
      { images_list: '{"x":{"image":"a.png","number":3},"y":{"image":"b.png","number":"4"}}' },
      2,
    ],
    ['a list', { images_list: '[{"image":"a.png","number":3}]' }, 1],
    ['an empty text', { images_list: '' }, 0],
    ['text that is not JSON', { images_list: '{"x":' }, 0],
    ['no field at all', {}, 0],
    ['values that are not plates', { images_list: '{"x":1,"y":{"image":"a.png"}}' }, 0],
  ])('reads %s', (_what, meta, count) => {
    expect(platesOf({ meta })).toHaveLength(count);
  });

  it('survives a reply that is not a post', () => {
    expect(platesOf(null)).toEqual([]);
    expect(platesOf('<html>')).toEqual([]);
  });
});

test('shuffled keeps every plate and leaves the list alone', () => {
  const list = Array.from({ length: 20 }, (_, i) => i);
  // A constant in place of the random source makes the order repeatable: the first step has i = 19
  // and j = floor(0.3 × 20) = 6, so those two change places.
  const out = shuffled(list, () => 0.3);
  // Sorted with a numeric comparison, since the default sort compares as text and would put 10
  // before 2.
  expect([...out].sort((a, b) => a - b)).toEqual(list);
  expect(out).not.toEqual(list);
  expect(list[0]).toBe(0);
});

test.each([
  ['', '7', '7'],
  ['7', '.', '7.'],
  ['12', 'del', '1'],
  ['', 'del', ''],
])('typing %j then %j gives %j', (before, key, after) => {
  expect(typed(before, key)).toBe(after);
});

// 61 seconds split into floor(61 / 60) = 1 minute and 61 % 60 = 1 second, each padded to two
// digits.
test.each([
  [179, '02 : 59'],
  [61, '01 : 01'],
  [9, '00 : 09'],
])('%i seconds show as %s', (seconds, text) => {
  expect(plateTimerText(seconds)).toBe(text);
});
