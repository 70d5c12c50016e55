import { decodeEntities } from '../api/text';
import { titleOf, type CourseRecord } from '../records/courseRecord';
import { portraitOrder } from '../ui/metrics';

// Where each card of the course lists stands, worked out rather than measured: measuring
// every card as it is drawn costs a scroll on a slow phone its frames. The lengths follow
// the cards' styles (AllCourses, CourseView); a title's lines are guessed from its letters,
// so a list with an odd title may shift a little as it scrolls back, never overlap.

const { W, H } = portraitOrder('window');
/** The line of the normal texts (theme). */
const LINE = 0.022 * H;
/** A bold letter of the normal texts, on average (measured in the browser). */
const LETTER = 0.48 * 0.016 * H;
/** The app's button: 10 above and below its one-line label. */
const BUTTON = 20 + 16.4;
/** A card's margins above and below. */
const MARGINS = 2 * 0.01 * H;

const titleLines = (course: CourseRecord, width: number) =>
  Math.max(1, Math.ceil((decodeEntities(titleOf(course)).length * LETTER) / width));

/** A course card of the course list: picture, "Course Name : ", the title, the button. */
export const courseCardLength = (course: CourseRecord): number =>
  MARGINS + 0.06 * W + 0.45 * W + 6 + LINE + titleLines(course, 0.86 * W) * LINE + 8 + BUTTON;

/** A row of class cards: the taller of its cards (picture, title, the action). */
export function classRowLength(row: CourseRecord[], Student: boolean): number {
  const action = Student ? BUTTON : LINE;
  const card = (c: CourseRecord) =>
    MARGINS + 0.04 * W + 0.27 * W + 12 + titleLines(c, 0.4 * W) * LINE + action;
  return Math.max(0, ...row.map(card));
}

/** A FlatList's item layout from the items' lengths. */
export function itemLayout<T>(items: T[], length: (item: T) => number) {
  const offsets: number[] = [];
  const lengths: number[] = [];
  let at = 0;
  for (const item of items) {
    const l = length(item);
    offsets.push(at);
    lengths.push(l);
    at += l;
  }
  return (_data: unknown, index: number) => ({
    length: lengths[index] ?? 0,
    offset: offsets[index] ?? at,
    index,
  });
}
