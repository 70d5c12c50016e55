import { safeParseJson } from '../../api/parseJson';
import { textOf } from '../../api/text';

/** One plate: its picture and the number drawn in it (a number or a text). */
export interface ColorPlate {
  image: string;
  number: number | string;
}

/** The test's own answer sheet, one entry per plate shown; "a" until a key is pressed. */
export interface ColorVisionEntry {
  image: string;
  number: number | string;
  correct_answer: '';
  answerChoosen: string;
}

export type ColorVisionSheet = ColorVisionEntry[];

export const PLATES_SHOWN = 12;
export const PASS_MARK = 7;
export const TEST_MS = 3 * 60 * 1000;
export const UNTOUCHED = 'a';

/**
 * The plates of the plate-set post: the values of its `images_list` (JSON text of an
 * object or a list). Anything unreadable gives no plates; so does a value that is not a
 * plate.
 */
export function platesOf(post: unknown): ColorPlate[] {
  const list = (post as { meta?: { images_list?: unknown } } | null)?.meta?.images_list;
  const parsed = safeParseJson<unknown>(list);
  if (!parsed || typeof parsed !== 'object') return [];
  const values = Array.isArray(parsed) ? parsed : Object.values(parsed);
  return values
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .filter((v) => typeof v.number === 'number' || typeof v.number === 'string')
    .map((v) => ({ image: textOf(v.image), number: v.number as number | string }));
}

/** A fresh random order (Fisher–Yates), so every order is as likely as any other. */
export function shuffled<T>(list: T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export const freshPlateEntry = (plate: ColorPlate): ColorVisionEntry => ({
  image: plate.image,
  number: plate.number,
  correct_answer: '',
  answerChoosen: UNTOUCHED,
});

/**
 * Right when the typed text is the plate's number: as text when the number is a text,
 * read as a number when it is one (so "07" is 7 and nothing typed reads as 0).
 */
export function isRightPlate(entry: ColorVisionEntry): boolean {
  if (typeof entry.number === 'number') {
    return entry.answerChoosen !== UNTOUCHED && Number(entry.answerChoosen) === entry.number;
  }
  return entry.answerChoosen === entry.number;
}

/** Writes what was typed for the plate at `index`, in place in the test's sheet. */
export function writePlateAnswer(
  sheet: ColorVisionSheet,
  index: number,
  plate: ColorPlate,
  text: string,
): void {
  if (!sheet[index]) return;
  sheet[index] = {
    image: plate.image,
    number: plate.number,
    correct_answer: '',
    answerChoosen: text,
  };
}

export const rightCount = (sheet: ColorVisionSheet) => sheet.filter(isRightPlate).length;
export const touchedCount = (sheet: ColorVisionSheet) =>
  sheet.filter((e) => e.answerChoosen !== UNTOUCHED).length;

export type PlateLoad = 'loading' | 'loaded' | 'unavailable';
export type ColorVisionVerdict = 'pass' | 'unavailable' | 'timeout' | 'end' | 'plates';

/** What the test shows; the first rule that holds decides. */
export function colorVisionVerdict({
  sheet,
  load,
  timedOut,
  index,
  plates,
}: {
  sheet: ColorVisionSheet;
  load: PlateLoad;
  timedOut: boolean;
  index: number;
  plates: number;
}): ColorVisionVerdict {
  if (rightCount(sheet) >= PASS_MARK) return 'pass';
  // No plates to show is no failure of the student's: the results are offered at once.
  if (load === 'unavailable') return 'unavailable';
  if (timedOut) return 'timeout';
  if (load === 'loaded' && index >= plates) return 'end';
  return 'plates';
}

/** The key's effect on the typed text: a digit or "." is added, "del" takes the last off. */
export const typed = (text: string, key: string) =>
  key === 'del' ? text.slice(0, -1) : text + key;

const two = (n: number) => String(n).padStart(2, '0');

/** "MM : SS" of whole seconds. */
export const plateTimerText = (seconds: number) =>
  `${two(Math.floor(seconds / 60) % 60)} : ${two(seconds % 60)}`;
