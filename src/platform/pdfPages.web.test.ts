/*
 * Drives the page viewer with a fake document and a scrolling element of fixed size, to check its
 * reports, jumps, canvas use and change of mode. Each page is 600 high with a gap of 8, so page n
 * is shown at scroll (n - 1) * 608. A scroll event is handled in the next animation frame, so the
 * tests wait after sending one, while setPage and setPaging scroll at once.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';

import { PdfPages } from './pdfPages.web';

// A document of pages 400 by 600 points that draw at once; pdf.js itself stays out.
function fakeDocument(numPages: number) {
  const cleaned: number[] = [];
  const drawn: number[] = [];
  const doc = {
    numPages,
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 400 * scale, height: 600 * scale }),
      render: () => {
        drawn.push(n);
        return { promise: Promise.resolve(), cancel: jest.fn() };
      },
      cleanup: () => cleaned.push(n),
    }),
  };
  return { doc: doc as unknown as PDFDocumentProxy, cleaned, drawn };
}

/** A scrolling element of 400 by 700 CSS pixels, which jsdom does not lay out itself. */
function host() {
  const el = document.createElement('div');
  let top = 0;
  let left = 0;
  // These own properties hide the element's built-in ones. The scroll setters keep any value
  // without clamping and fire no event, so a test has to dispatch the scroll event itself.
  Object.defineProperties(el, {
    clientWidth: { value: 400 },
    clientHeight: { value: 700 },
    scrollTop: { get: () => top, set: (v: number) => (top = v) },
    scrollLeft: { get: () => left, set: (v: number) => (left = v) },
  });
  document.body.appendChild(el);
  return el;
}

/**
 * Leaves time for an animation frame and for the promise steps of drawing a page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

async function scrollThrough(el: HTMLDivElement, pages: PdfPages, count: number) {
  const live: number[] = [];
  for (let i = 1; i < count; i++) {
    el.scrollTop = i * 608;
    el.dispatchEvent(new Event('scroll'));
    await settle();
    live.push(pages.live);
  }
  return live;
}

describe('PdfPages', () => {
  it('reports the first page at once and each page it scrolls to', async () => {
    const { doc } = fakeDocument(12);
    const el = host();
    const report = jest.fn();
    const pages = new PdfPages(el, doc, 1.5, false, report);
    // The constructor runs its first update before returning, so no wait is needed.
    expect(report.mock.calls).toEqual([[1, 12]]);
    el.scrollTop = 3 * 608;
    el.dispatchEvent(new Event('scroll'));
    await settle();
    expect(report).toHaveBeenLastCalledWith(4, 12);
    // One report from the constructor and one for page 4; the pages jumped over are not reported.
    expect(report).toHaveBeenCalledTimes(2);
    pages.destroy();
  });

  it('reports a jump even to the page in view, and clamps it to the document', () => {
    const { doc } = fakeDocument(12);
    const el = host();
    const report = jest.fn();
    const pages = new PdfPages(el, doc, 1.5, false, report);
    pages.setPage(1);
    pages.setPage(9);
    pages.setPage(40);
    // The second entry comes from setPage(1), though page 1 was already in view, and the last from
    // 40 being clamped to 12.
    expect(report.mock.calls).toEqual([
      [1, 12],
      [1, 12],
      [9, 12],
      [12, 12],
    ]);
    expect(el.scrollTop).toBe(11 * 608);
    pages.destroy();
  });

  it('keeps a few canvases while paging through 100 pages, giving back those it leaves', async () => {
    const { doc, cleaned, drawn } = fakeDocument(100);
    const el = host();
    const pages = new PdfPages(el, doc, 1.5, false, jest.fn());
    await settle();
    const live = await scrollThrough(el, pages, 100);
    // At scroll i * 608 only the indexes from i - 2 to i + 2 lie within one view's length of the
    // visible part, which makes five at most.
    expect(Math.max(...live)).toBeLessThanOrEqual(5);
    expect(el.querySelectorAll('canvas').length).toBeLessThanOrEqual(5);
    expect(new Set(drawn).size).toBeGreaterThanOrEqual(99);
    // Pages still near the view keep their resources at this point, so the count need not reach
    // 100.
    expect(cleaned.length).toBeGreaterThan(90);
    pages.destroy();
    expect(el.querySelectorAll('canvas')).toHaveLength(0);
  });

  it('pages sideways, keeping the page in view when the mode changes', () => {
    const { doc } = fakeDocument(5);
    const el = host();
    const report = jest.fn();
    const pages = new PdfPages(el, doc, 1.5, false, report);
    pages.setPage(3);
    pages.setPaging(true);
    // The change of mode resets both scroll offsets and then returns to the last reported page:
    // index 2, at 400 a page.
    expect(el.scrollLeft).toBe(2 * 400);
    expect(el.style.scrollSnapType).toBe('x mandatory');
    pages.setPage(5);
    expect(el.scrollLeft).toBe(4 * 400);
    expect(report).toHaveBeenLastCalledWith(5, 5);
    pages.destroy();
  });
});
