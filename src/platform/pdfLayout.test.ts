/*
 * Checks the page geometry with round numbers, in continuous and in paging mode: which page a
 * scroll position reports, where a page scrolls to, and which pages are worth drawing.
 */
import { layoutPages, pageAt, pagesNear, scrollOf, PAGE_GAP } from './pdfLayout';

const ratios = (n: number) => Array.from({ length: n }, () => 1.5);

describe('the continuous layout', () => {
  // Pages 400 wide and 600 high, one gap apart, in a view 400 by 700.
  const layout = layoutPages(ratios(100), 400, 700, false);
  const step = 600 + PAGE_GAP;

  // The second page's top is at 8 + 608 = 616 and the view's middle is 350 below the scroll
  // position. Scroll 265 puts the middle at 615, still on the first page; 266 puts it at 616, on
  // the second.
  it.each([
    [0, 0],
    [PAGE_GAP + step - 351, 0],
    [PAGE_GAP + step - 350, 1],
    [step * 49, 49],
    [layout.extent - 700, 99],
  ])('at scroll %p reports page index %p', (scroll, index) => {
    expect(pageAt(layout, scroll, 400, 700)).toBe(index);
  });

  it('scrolls a page to the top, and draws only the pages near the view, the page in view first', () => {
    expect(scrollOf(layout, 9, 400)).toBe(9 * step);
    expect(scrollOf(layout, 500, 400)).toBe(99 * step);
    // At scroll 30400 the range drawn runs from 29700 to 31800: index 48 ends at 29792 and index
    // 52 starts at 31624, so both just fall inside.
    const near = pagesNear(layout, scrollOf(layout, 50, 400), 400, 700);
    expect(near[0]).toBe(50);
    expect([...near].sort((a, b) => a - b)).toEqual([48, 49, 50, 51, 52]);
  });
});

describe('the paging layout', () => {
  const layout = layoutPages([1.5, 0.5, 1.5], 400, 700, true);

  it('fits each page whole in the view, side by side', () => {
    expect(layout.slots[0]).toEqual({
      left: 400 * 0 + (400 - 400) / 2,
      top: 50,
      width: 400,
      height: 600,
    });
    expect(layout.slots[1]).toEqual({ left: 400, top: 250, width: 400, height: 200 });
    expect(layout.extent).toBe(1200);
  });

  // The scroll is divided by the view width and rounded: 190 / 400 gives 0, 210 / 400 gives 1, and
  // 5000 is clamped to the last index.
  it.each([
    [0, 0],
    [190, 0],
    [210, 1],
    [5000, 2],
  ])('at scroll %p reports page index %p', (scroll, index) => {
    expect(pageAt(layout, scroll, 400, 700)).toBe(index);
    expect(pagesNear(layout, scroll, 400, 700)[0]).toBe(index);
  });
});
