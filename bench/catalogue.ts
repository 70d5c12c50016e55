import type { Browser, Page } from 'playwright-core';

import { signedIn } from './signedIn';

export interface CatalogueSamples {
  /** "UBT TEST" pressed until the first exam card is in the page and painted. */
  firstCardMs: number[];
  /** "UBT TEST" pressed until the filter row shows the list's counts, painted. */
  countsMs: number[];
  /** Scrolling the whole list: each frame's interval while it scrolls. */
  scroll: ScrollSample;
}

export interface ScrollSample {
  /** Cards in the page once the last one is drawn (the list draws those near the screen). */
  cards: number;
  frames: number;
  durationMs: number;
  /** The fewest frames painted in any whole second of the scroll. */
  worstSecondFps: number;
  longestFrameMs: number;
  /** Frames that took longer than a 30-frames-a-second frame (33.3 ms). */
  framesOver33Ms: number;
  /** Frames that took longer than 50 ms. */
  framesOver50Ms: number;
  /** The frames over 33 ms: when each ended in the scroll, and how long it took. */
  slowFrames: { atMs: number; ms: number }[];
}

export interface CatalogueRoad {
  user: string;
  password: string;
  /** The text of the first count, which shows once the list has loaded. */
  countsText: string;
  /** The number of cards the whole list holds. */
  cards: number;
}

declare global {
  interface Window {
    __benchCatalogue?: Promise<{ card: number; counts: number }>;
    __benchScroll?: Promise<{ frames: number[]; cards: number }>;
  }
}

/** From the next pointer press: when a card, and when the counts, are in the page and painted. */
async function armTilePress(page: Page, countsText: string) {
  await page.evaluate((countsText) => {
    const painted = (start: number) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - start);
          ch.port2.postMessage(0);
        }),
      );
    const hasCounts = () =>
      !!document.evaluate(
        `//text()[.=${JSON.stringify(countsText)}]`,
        document.body,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
    const hasCard = () => !!document.querySelector('[data-testid^="exam-card-"]');
    window.__benchCatalogue = new Promise((resolve) => {
      let pressed: number | undefined;
      let card: Promise<number> | undefined;
      let counts: Promise<number> | undefined;
      const check = () => {
        if (pressed === undefined) return;
        if (!card && hasCard()) card = painted(pressed);
        if (!counts && hasCounts()) counts = painted(pressed);
        if (card && counts) {
          seen.disconnect();
          // No destructuring here: the page has none of a compiler's helpers.
          void Promise.all([card, counts]).then((t) => resolve({ card: t[0], counts: t[1] }));
        }
      };
      const onDown = (e: Event) => {
        pressed = e.timeStamp;
        removeEventListener('pointerdown', onDown, true);
        check();
      };
      addEventListener('pointerdown', onDown, true);
      const seen = new MutationObserver(check);
      seen.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, countsText);
}

/**
 * Scrolls the list from top to bottom with the browser's own scroll gestures at 2000 px a
 * second, 4000 px a stroke, and records the interval of every frame the page draws until
 * the last card is drawn at the end. They are wheel gestures, which wait for the list's
 * own wheel handler on the page's thread: harder on the frames than a finger, which the
 * compositor follows (headless chromium does not scroll this list by synthetic touch).
 */
export async function scrollWholeList(
  page: Page,
  lastCard: string,
  { list = 'exam-list', cardPrefix = 'exam-card-', strokes = 30 } = {},
): Promise<ScrollSample> {
  await page.evaluate((cardPrefix) => {
    (window as { __benchStop?: boolean }).__benchStop = false;
    window.__benchScroll = new Promise((resolve) => {
      const frames: number[] = [];
      let last = performance.now();
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        if ((window as { __benchStop?: boolean }).__benchStop) {
          resolve({
            frames,
            cards: document.querySelectorAll(`[data-testid^="${cardPrefix}"]`).length,
          });
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(step);
      });
    });
  }, cardPrefix);
  const cdp = await page.context().newCDPSession(page);
  const atEnd = () =>
    page.evaluate(
      ([lastCard, list]) => {
        const view = document.querySelector<HTMLElement>(`[data-testid="${list}"]`);
        if (!view) return false;
        const end = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
        return end && !!document.querySelector(`[data-testid="${lastCard}"]`);
      },
      [lastCard, list],
    );
  for (let i = 0; i < strokes && !(await atEnd()); i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -4000,
      speed: 2000,
      gestureSourceType: 'mouse',
    });
  }
  await page.evaluate(() => {
    (window as { __benchStop?: boolean }).__benchStop = true;
  });
  const { frames, cards } = await page.evaluate(() => window.__benchScroll!);
  // The first frame waits for the gesture to start; the last for the stop.
  frames.shift();
  // The fewest frames painted in any one second that lies wholly within the scroll.
  const ends: number[] = [];
  frames.reduce((t, f) => (ends.push(t + f), t + f), 0);
  const total = ends[ends.length - 1] ?? 0;
  let worst = Infinity;
  for (let i = 0, j = 0; i < ends.length && ends[i] + 1000 <= total; i++) {
    while (j < ends.length && ends[j] < ends[i] + 1000) j++;
    worst = Math.min(worst, j - i);
  }
  if (!Number.isFinite(worst)) worst = total > 0 ? (frames.length * 1000) / total : 0;
  return {
    cards,
    frames: frames.length,
    durationMs: total,
    worstSecondFps: worst,
    longestFrameMs: Math.max(...frames),
    framesOver33Ms: frames.filter((f) => f > 1000 / 30).length,
    framesOver50Ms: frames.filter((f) => f > 50).length,
    slowFrames: frames.flatMap((f, i) =>
      f > 1000 / 30 ? [{ atMs: Math.round(ends[i]), ms: Math.round(f) }] : [],
    ),
  };
}

/** Opens the exam list from its home tile `runs` times, then scrolls it once to its end. */
export async function runCatalogue(
  browser: Browser,
  base: string,
  road: CatalogueRoad,
  rate: number,
  runs: number,
): Promise<CatalogueSamples> {
  const { context, page } = await signedIn(browser, base, road.user, road.password);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out: CatalogueSamples = {
      firstCardMs: [],
      countsMs: [],
      scroll: undefined as unknown as ScrollSample,
    };
    const tile = page.getByRole('button', { name: 'UBT TEST', exact: true });
    for (let i = 0; i < runs; i++) {
      await tile.waitFor();
      await armTilePress(page, road.countsText);
      await tile.click();
      const t = await page.evaluate(() => window.__benchCatalogue!);
      out.firstCardMs.push(t.card);
      out.countsMs.push(t.counts);
      process.stdout.write(`\r  exam list opened ${i + 1}/${runs}`);
      if (i < runs - 1) {
        await page.goBack();
        await page.getByText('RESOURCES', { exact: true }).waitFor();
      }
    }
    process.stdout.write('\n');
    // Idle first: the list's first screen has settled before the scroll starts.
    await page.waitForTimeout(1000);
    out.scroll = await scrollWholeList(page, `exam-card-ubt-bench-test-${road.cards}`);
    return out;
  } finally {
    await context.close();
  }
}
