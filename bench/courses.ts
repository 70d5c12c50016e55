import type { Browser, Page } from 'playwright-core';

import { scrollWholeList, type ScrollSample } from './catalogue';
import { signedIn } from './signedIn';

export interface CourseListSample {
  tile: string;
  /** The tile pressed until the first card is in the page and painted. */
  firstCardMs: number;
  /** The longest task of the page's thread from the press until a second after that. */
  longestTaskMs: number;
  scroll: ScrollSample;
}

// The course lists and what they draw; the courses come from the bench, not the stand-in,
// which answers at most 1000 posts a query.
const LISTS = [
  { tile: 'COURSE VIDEO', type: 'Course', list: 'course-list', cards: 'course-card-' },
  { tile: 'RECORDED VIDEO', type: 'Online Class', list: 'class-list', cards: 'class-card-' },
  { tile: 'LIVE CLASS', type: 'Online Class', list: 'class-list', cards: 'class-card-' },
];

/** `count` available courses of a type, each with a live link, in the listing's shape. */
function listing(type: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 900000 + i,
    slug: `bench-${type.toLowerCase().replace(/\W+/g, '-')}-${i + 1}`,
    title: { rendered: `${type} ${i + 1}${i % 7 === 0 ? ': a title long enough to wrap' : ''}` },
    meta: {
      course_type: type,
      available_unavailable: 'Available',
      featured_image: '',
      class_link: 'https://meet.example.com/bench',
      course_content: '{}',
    },
  }));
}

declare global {
  interface Window {
    __benchCourses?: Promise<{ card: number; longest: number }>;
  }
}

async function armTilePress(page: Page, cards: string) {
  await page.evaluate((cards) => {
    window.__benchCourses = new Promise((resolve) => {
      let pressed: number | undefined;
      let longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (pressed !== undefined && e.startTime + e.duration >= pressed)
            longest = Math.max(longest, e.duration);
      }).observe({ type: 'longtask' });
      addEventListener('pointerdown', (e) => (pressed ??= e.timeStamp), {
        capture: true,
        once: true,
      });
      const frame = () => {
        if (pressed !== undefined && document.querySelector(`[data-testid^="${cards}"]`)) {
          const start = pressed;
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            const card = performance.now() - start;
            setTimeout(() => resolve({ card, longest }), 1000);
          };
          requestAnimationFrame(() => ch.port2.postMessage(0));
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, cards);
}

/** Opens each course list of `count` courses from its home tile, then scrolls it. */
export async function runCourses(
  browser: Browser,
  base: string,
  user: string,
  password: string,
  count: number,
  rate: number,
): Promise<CourseListSample[]> {
  const { context, page } = await signedIn(browser, base, user, password);
  try {
    await page.route('**/wp-json/wp/v2/paid_courses?**', (route) => {
      const type = new URL(route.request().url()).searchParams.get(
        'filter[meta_query][1][value][0]',
      );
      void route.fulfill({ json: listing(type ?? 'Course', count) });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out: CourseListSample[] = [];
    for (const l of LISTS) {
      await armTilePress(page, l.cards);
      await page.getByRole('button', { name: l.tile, exact: true }).click();
      const t = await page.evaluate(() => window.__benchCourses!);
      const scroll = await scrollWholeList(page, `${l.cards}never`, {
        list: l.list,
        cardPrefix: l.cards,
        // Twenty seconds of a 2000 px/s scroll: a 5000-card list is hours long.
        strokes: 10,
      });
      out.push({ tile: l.tile, firstCardMs: t.card, longestTaskMs: t.longest, scroll });
      process.stdout.write(`\r  course list ${out.length}/${LISTS.length}`);
      await page.goBack();
      await page.getByText('RESOURCES', { exact: true }).waitFor();
    }
    process.stdout.write('\n');
    return out;
  } finally {
    await context.close();
  }
}
