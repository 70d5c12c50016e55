// Where the browser's PDF viewer puts its pages, and which page it reports, in CSS pixels.
// Continuous mode stacks the pages, each as wide as the view; paging mode sets them side
// by side, each filling the view.

export interface PageSlot {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PdfLayout {
  slots: PageSlot[];
  /** The scrolled extent: the height in continuous mode, the width in paging mode. */
  extent: number;
  paging: boolean;
}

export const PAGE_GAP = 8;

/** `ratios` holds each page's height over its width. */
export function layoutPages(
  ratios: number[],
  viewWidth: number,
  viewHeight: number,
  paging: boolean,
): PdfLayout {
  const width = Math.max(viewWidth, 1);
  if (paging) {
    const height = Math.max(viewHeight, 1);
    const slots = ratios.map((ratio, i) => {
      // Fitted whole into the view, centred.
      const w = Math.min(width, height / ratio);
      const h = w * ratio;
      return { left: i * width + (width - w) / 2, top: (height - h) / 2, width: w, height: h };
    });
    return { slots, extent: ratios.length * width, paging };
  }
  let top = PAGE_GAP;
  const slots = ratios.map((ratio) => {
    const slot = { left: 0, top, width, height: width * ratio };
    top += slot.height + PAGE_GAP;
    return slot;
  });
  return { slots, extent: top, paging };
}

/** Where the view scrolls to show a page (0-based) at its start. */
export function scrollOf(layout: PdfLayout, index: number, viewWidth: number): number {
  if (layout.slots.length === 0) return 0;
  const i = Math.min(Math.max(index, 0), layout.slots.length - 1);
  return layout.paging ? i * Math.max(viewWidth, 1) : Math.max(layout.slots[i].top - PAGE_GAP, 0);
}

/**
 * The page in view (0-based): in paging mode the one nearest the scroll position; in
 * continuous mode the one under the middle of the view, and the last page once the view
 * is scrolled to the end (a short last page may never reach the middle).
 */
export function pageAt(
  layout: PdfLayout,
  scroll: number,
  viewWidth: number,
  viewHeight: number,
): number {
  const n = layout.slots.length;
  if (n === 0) return 0;
  if (layout.paging) {
    return Math.min(Math.max(Math.round(scroll / Math.max(viewWidth, 1)), 0), n - 1);
  }
  if (scroll + viewHeight >= layout.extent - 1) return n - 1;
  const middle = scroll + viewHeight / 2;
  // The last page whose top lies above the middle.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (layout.slots[mid].top <= middle) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The pages worth drawing: those within a view's length of the visible part. */
export function pagesNear(
  layout: PdfLayout,
  scroll: number,
  viewWidth: number,
  viewHeight: number,
): number[] {
  const n = layout.slots.length;
  if (n === 0) return [];
  if (layout.paging) {
    const i = pageAt(layout, scroll, viewWidth, viewHeight);
    return [i, i + 1, i - 1].filter((p) => p >= 0 && p < n);
  }
  const from = scroll - viewHeight;
  const to = scroll + 2 * viewHeight;
  const near: number[] = [];
  for (let i = 0; i < n; i++) {
    const s = layout.slots[i];
    if (s.top + s.height >= from && s.top <= to) near.push(i);
  }
  // The page in view first, then outwards.
  const current = pageAt(layout, scroll, viewWidth, viewHeight);
  return near.sort((a, b) => Math.abs(a - current) - Math.abs(b - current));
}
