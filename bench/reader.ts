import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { signedIn } from './signedIn';

// The PDF reader with page-linked audio on the seeded 100-page book: from the press on its
// chapter until the first page is drawn, and from a page turn until the next page is drawn
// with the page line and the audio strip showing that page; the renderer's memory while
// paging through all 100 pages.

export interface ReaderRoad {
  slug: string;
  chapter: string;
  pages: number;
  /** The tracks' first pages: a track covers ten pages from each. */
  trackSize: number;
  user: string;
  password: string;
}

export interface MemorySample {
  page: number;
  /** The renderer process's resident memory (Linux: VmRSS), in KB. */
  rssKb: number;
  /** The page's JavaScript heap after a collection, in KB. */
  heapKb: number;
  /** Canvases in the document and their pixels (4 bytes each in memory). */
  canvases: number;
  canvasPixels: number;
}

export interface ReaderSamples {
  firstPageMs: number[];
  turnMs: number[];
  memory: MemorySample[];
}

declare global {
  interface Window {
    __readerDone?: Promise<number>;
  }
}

/** Resolves, on the page's clock, once `holds` is true and a frame has been painted after. */
function watch(page: Page, from: 'press' | 'now', condition: string) {
  return page.evaluate(
    ({ from, condition }) => {
      const holds = new Function(`return (${condition})`) as () => boolean;
      window.__readerDone = new Promise<number>((resolve) => {
        let start = from === 'now' ? performance.now() : undefined;
        let finished = false;
        const check = () => {
          if (finished || start === undefined || !holds()) return;
          finished = true;
          seen.disconnect();
          const t0 = start;
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => resolve(performance.now() - t0);
            ch.port2.postMessage(0);
          });
        };
        if (from === 'press') {
          const onDown = (e: Event) => {
            start = e.timeStamp;
            removeEventListener('pointerdown', onDown, true);
            check();
          };
          addEventListener('pointerdown', onDown, true);
        }
        const seen = new MutationObserver(check);
        seen.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
    },
    { from, condition },
  );
}

async function settle(page: Page, what: string): Promise<number> {
  const late = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`The reader never showed: ${what}`)), 60_000).unref(),
  );
  return Promise.race([page.evaluate(() => window.__readerDone!), late]);
}

/** The page drawn, the page line at it, and the strip offering its track. */
function pageShown(n: number, road: ReaderRoad) {
  const first = Math.floor((n - 1) / road.trackSize) * road.trackSize + 1;
  const pad = (x: number) => String(x).padStart(3, '0');
  const track = `Play vocabulary-pages-${pad(first)}-${pad(first + road.trackSize - 1)}`;
  return `!!document.querySelector('[data-page="${n}"] canvas[data-drawn]') &&
    document.querySelector('[data-testid="reader-footer"]')?.textContent === '${n} of ${road.pages}' &&
    !!document.querySelector('[data-testid="audio-strip"] [aria-label="${track}"]')`;
}

async function signedInAt(browser: Browser, base: string, road: ReaderRoad) {
  const { context, page } = await signedIn(browser, base, road.user, road.password);
  await page.goto(`/BookDetails?slug=${encodeURIComponent(road.slug)}`);
  await page.getByText(road.chapter, { exact: true }).waitFor();
  return { context, page };
}

async function throttle(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The press on the chapter until its first page is drawn, in a fresh context each time. */
async function openOnce(browser: Browser, base: string, road: ReaderRoad, rate: number) {
  const { context, page } = await signedInAt(browser, base, road);
  try {
    // The book page warms the viewer up once drawn; a student reads the list meanwhile.
    await page.waitForTimeout(1000);
    await throttle(context, page, rate);
    await watch(page, 'press', pageShown(1, road));
    await page.getByText(road.chapter, { exact: true }).click();
    return await settle(page, 'the first page');
  } finally {
    await context.close();
  }
}

function rendererRssKb(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  } catch {
    return NaN;
  }
}

async function rendererPids(browser: Browser): Promise<number[]> {
  const session = await browser.newBrowserCDPSession();
  try {
    const info = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    return info.processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  } finally {
    await session.detach();
  }
}

async function memoryAt(
  page: Page,
  cdp: CDPSession,
  pids: number[],
  n: number,
): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const canvas = await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('canvas'));
    return { count: all.length, pixels: all.reduce((s, c) => s + c.width * c.height, 0) };
  });
  // The one renderer of this page: the one whose memory is largest (the others are idle).
  const rssKb = Math.max(...pids.map(rendererRssKb).filter(Number.isFinite));
  return {
    page: n,
    rssKb,
    heapKb: Math.round(usedSize / 1024),
    canvases: canvas.count,
    canvasPixels: canvas.pixels,
  };
}

/** Opens the book, then turns every page once, measuring each turn and the memory. */
async function pageThrough(browser: Browser, base: string, road: ReaderRoad, rate: number) {
  const { context, page } = await signedInAt(browser, base, road);
  try {
    await page.getByText(road.chapter, { exact: true }).click();
    await page.waitForFunction(pageShown(1, road));
    const cdp = await throttle(context, page, rate);
    await cdp.send('HeapProfiler.enable');
    const pids = await rendererPids(browser);
    const memory = [await memoryAt(page, cdp, pids, 1)];
    const turnMs: number[] = [];
    for (let n = 2; n <= road.pages; n++) {
      await watch(page, 'now', pageShown(n, road));
      // A turn: the view moves down by one page, as a swipe would leave it.
      await page.evaluate((target) => {
        const view = document.querySelector<HTMLElement>('[data-testid="pdf-pages"]')!;
        const slot = view.querySelector<HTMLElement>(`[data-page="${target}"]`)!;
        view.scrollTop = slot.offsetTop - 8;
      }, n);
      turnMs.push(await settle(page, `page ${n}`));
      if (n % 25 === 0) memory.push(await memoryAt(page, cdp, pids, n));
      process.stdout.write(`\r  reader page ${n}/${road.pages}`);
    }
    process.stdout.write('\n');
    return { turnMs, memory };
  } finally {
    await context.close();
  }
}

export async function runReader(
  browser: Browser,
  base: string,
  road: ReaderRoad,
  rate: number,
  opens: number,
): Promise<ReaderSamples> {
  const firstPageMs: number[] = [];
  for (let i = 0; i < opens; i++) {
    firstPageMs.push(await openOnce(browser, base, road, rate));
    process.stdout.write(`\r  reader open ${i + 1}/${opens}`);
  }
  process.stdout.write('\n');
  const { turnMs, memory } = await pageThrough(browser, base, road, rate);
  return { firstPageMs, turnMs, memory };
}
