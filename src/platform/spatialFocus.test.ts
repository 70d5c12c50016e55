/*
 * Checks which box nearestInDirection picks, on a small grid and on layouts where plain distance
 * would mislead. The index it returns counts within the list passed in, which leaves out the
 * starting box.
 */
import { nearestInDirection, type Box, type Direction } from './spatialFocus';

const box = (left: number, top: number, width = 100, height = 50): Box => ({
  left,
  top,
  width,
  height,
});

// A grid of two rows of three cells, and a wide button centred under it.
const cells = [box(0, 0), box(110, 0), box(220, 0), box(0, 60), box(110, 60), box(220, 60)];
const button = box(60, 140, 200, 40);
const all = [...cells, button];

describe('nearestInDirection', () => {
  it.each<[string, Box, Direction, number]>([
    ['right along a row', cells[0], 'right', 1],
    ['left along a row', cells[2], 'left', 1],
    ['down a column, not the diagonal', cells[1], 'down', 4],
    ['up a column', cells[5], 'up', 2],
    ['down from the last row to the button below', cells[5], 'down', 6],
    ['up from the button to the cell in line with its centre', button, 'up', 4],
  ])('moves %s', (_what, from, direction, expected) => {
    // Taking out the starting box shifts the later indexes, so the boxes themselves are compared.
    // Up from the button, three cells are 30 away and the centre offset decides: index 4 weighs
    // 30, its neighbours 41.
    const others = all.filter((b) => b !== from);
    expect(others[nearestInDirection(from, others, direction)]).toBe(all[expected]);
  });

  it.each<[Direction]>([['up'], ['left']])('finds nothing %s from the first cell', (direction) => {
    expect(nearestInDirection(cells[0], all.slice(1), direction)).toBe(-1);
  });

  it.each<[string, Box, Direction, Box, Box]>([
    // Spread cells of a row, with a button just below between two of them.
    ['sideways', box(0, 0), 'right', box(300, 0), box(120, 70)],
    ['downwards, while the one aside ends lower', box(0, 0), 'down', box(0, 300), box(150, 400)],
  ])(
    'prefers a box in line over a nearer one aside, %s',
    (_what, from, direction, inLine, aside) => {
      expect(nearestInDirection(from, [aside, inLine], direction)).toBe(1);
    },
  );

  it('passes over a wide box below that reaches under the current one', () => {
    const option = box(676, 68, 571, 42);
    // Its right edge, 448 + 384 = 832, lies past the option's left edge at 676, so it is not
    // wholly to the left.
    const listButton = box(448, 615, 384, 37);
    const audioButton = box(45, 270, 60, 50);
    expect(nearestInDirection(option, [listButton, audioButton], 'left')).toBe(1);
  });

  it('goes sideways to the box least far off its row, even when another is nearer', () => {
    const option = box(676, 68, 571, 42);
    // This one is 260 away but 505 below the option's row, the audio button 571 away but only 160
    // below; sideways, each pixel off the row weighs 30 more.
    const previousButton = box(32, 615, 384, 37);
    const audioButton = box(45, 270, 60, 50);
    expect(nearestInDirection(option, [previousButton, audioButton], 'left')).toBe(1);
  });

  it('passes over a box that holds the current one', () => {
    // The page's centre does lie to the right, but its left edge at 0 comes before the small box's
    // right edge at 110.
    const page = box(0, 0, 1000, 1000);
    expect(nearestInDirection(box(10, 10), [page], 'right')).toBe(-1);
  });
});
