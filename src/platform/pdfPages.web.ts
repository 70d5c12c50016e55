import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { layoutPages, pageAt, pagesNear, scrollOf, type PdfLayout } from './pdfLayout';

// The pages of one document inside a scrolling element of the browser's PDF viewer. Only
// the pages near the view hold a canvas; a page that scrolls away gives its canvas and its
// decoded resources back, so paging through a long book keeps the memory flat.

interface Drawn {
  canvas: HTMLCanvasElement;
  /** The CSS width it was drawn for. */
  width: number;
  task: RenderTask | null;
  page: PDFPageProxy | null;
}

// Sharp on a dense screen without holding four times the pixels of a 2x one.
const MAX_PIXEL_RATIO = 2;

export class PdfPages {
  private layout: PdfLayout;
  private readonly ratios: number[];
  private readonly slots: HTMLDivElement[] = [];
  private readonly track: HTMLDivElement;
  private readonly drawn = new Map<number, Drawn>();
  private reported = -1;
  private frame = 0;
  private drawing = false;
  private destroyed = false;
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly host: HTMLDivElement,
    private readonly doc: PDFDocumentProxy,
    firstRatio: number,
    private paging: boolean,
    private readonly report: (page: number, count: number) => void,
  ) {
    this.ratios = Array.from({ length: doc.numPages }, () => firstRatio);
    this.track = document.createElement('div');
    this.track.style.position = 'relative';
    for (let i = 0; i < doc.numPages; i++) {
      const slot = document.createElement('div');
      slot.dataset.page = String(i + 1);
      Object.assign(slot.style, {
        position: 'absolute',
        background: 'white',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        overflow: 'hidden',
      });
      this.slots.push(slot);
      this.track.appendChild(slot);
    }
    host.appendChild(this.track);
    this.layout = this.place();
    host.addEventListener('scroll', this.onScroll, { passive: true });
    this.resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.relayout());
    this.resize?.observe(host);
    this.update();
  }

  private get viewWidth() {
    return this.host.clientWidth;
  }

  private get viewHeight() {
    return this.host.clientHeight;
  }

  private get scroll() {
    return this.paging ? this.host.scrollLeft : this.host.scrollTop;
  }

  private place(): PdfLayout {
    const layout = layoutPages(this.ratios, this.viewWidth, this.viewHeight, this.paging);
    const h = this.host.style;
    h.overflowX = this.paging ? 'auto' : 'hidden';
    h.overflowY = this.paging ? 'hidden' : 'auto';
    h.scrollSnapType = this.paging ? 'x mandatory' : 'none';
    this.track.style.width = this.paging ? `${layout.extent}px` : '100%';
    this.track.style.height = this.paging ? '100%' : `${layout.extent}px`;
    layout.slots.forEach((s, i) => {
      Object.assign(this.slots[i].style, {
        left: `${s.left}px`,
        top: `${s.top}px`,
        width: `${s.width}px`,
        height: `${s.height}px`,
        scrollSnapAlign: this.paging ? 'center' : 'none',
      });
    });
    return layout;
  }

  private relayout() {
    if (this.destroyed) return;
    const current = Math.max(this.reported, 0);
    this.layout = this.place();
    this.setScroll(scrollOf(this.layout, current, this.viewWidth));
    this.update();
  }

  private setScroll(value: number) {
    if (this.paging) this.host.scrollLeft = value;
    else this.host.scrollTop = value;
  }

  setPaging(paging: boolean) {
    if (paging === this.paging) return;
    this.paging = paging;
    this.host.scrollLeft = 0;
    this.host.scrollTop = 0;
    this.relayout();
  }

  /** Shows a page (from 1) and reports it, even when it is the page in view already. */
  setPage(page: number) {
    const count = this.slots.length;
    if (count === 0 || !Number.isFinite(page)) return;
    const index = Math.min(Math.max(Math.round(page) - 1, 0), count - 1);
    this.setScroll(scrollOf(this.layout, index, this.viewWidth));
    this.reported = index;
    this.report(index + 1, count);
    this.schedule();
  }

  private onScroll = () => this.schedule();

  private schedule() {
    if (this.frame || this.destroyed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  private update() {
    if (this.destroyed) return;
    const index = pageAt(this.layout, this.scroll, this.viewWidth, this.viewHeight);
    if (index !== this.reported) {
      this.reported = index;
      this.report(index + 1, this.slots.length);
    }
    const near = pagesNear(this.layout, this.scroll, this.viewWidth, this.viewHeight);
    for (const i of [...this.drawn.keys()]) if (!near.includes(i)) this.release(i);
    void this.drawNext(near);
  }

  /** Draws the nearest page that lacks a canvas of the right width, one page at a time. */
  private async drawNext(near: number[]) {
    if (this.drawing || this.destroyed) return;
    const i = near.find((p) => this.drawn.get(p)?.width !== Math.round(this.layout.slots[p].width));
    if (i === undefined) return;
    this.drawing = true;
    try {
      await this.draw(i);
    } catch {
      // a cancelled or failed page stays blank; the next update tries again
    } finally {
      this.drawing = false;
    }
    if (!this.destroyed) this.schedule();
  }

  private async draw(i: number) {
    this.release(i);
    const slot = this.layout.slots[i];
    const cssWidth = Math.round(slot.width);
    const entry: Drawn = {
      canvas: document.createElement('canvas'),
      width: cssWidth,
      task: null,
      page: null,
    };
    this.drawn.set(i, entry);
    const page = await this.doc.getPage(i + 1);
    if (this.drawn.get(i) !== entry) return;
    entry.page = page;
    const base = page.getViewport({ scale: 1 });
    const ratio = base.height / base.width;
    if (Math.abs(ratio - this.ratios[i]) > 0.001) {
      // A page of another shape than the first: its slot is placed anew.
      this.ratios[i] = ratio;
      this.layout = this.place();
    }
    const pixelRatio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const viewport = page.getViewport({
      scale: (this.layout.slots[i].width / base.width) * pixelRatio,
    });
    const canvas = entry.canvas;
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
    entry.task = page.render({ canvas, viewport });
    await entry.task.promise;
    entry.task = null;
    if (this.drawn.get(i) !== entry) return;
    canvas.dataset.drawn = 'true';
    this.slots[i].appendChild(canvas);
  }

  private release(i: number) {
    const entry = this.drawn.get(i);
    if (!entry) return;
    this.drawn.delete(i);
    entry.task?.cancel();
    // A zero-sized canvas gives its pixels back at once.
    entry.canvas.width = 0;
    entry.canvas.height = 0;
    entry.canvas.remove();
    const page = entry.page;
    if (page) {
      const settled = entry.task ? entry.task.promise.catch(() => undefined) : Promise.resolve();
      void settled.then(() => {
        if (!this.drawn.has(i)) page.cleanup();
      });
    }
  }

  /** The pages holding a canvas (for tests and the bench). */
  get live(): number {
    return this.drawn.size;
  }

  destroy() {
    this.destroyed = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.resize?.disconnect();
    this.host.removeEventListener('scroll', this.onScroll);
    for (const i of [...this.drawn.keys()]) this.release(i);
    this.track.remove();
  }
}
