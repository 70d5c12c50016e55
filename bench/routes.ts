import type { Browser, Page } from 'playwright-core';

import { PHONE } from './signedIn';

export interface RouteOpening {
  /** The press that opens it: "Sign In" for the home screen, else a home tile. */
  press: string;
  route: string;
  ms: number;
  /** From the press until the last reply of the sign-in's own requests (the home screen's). */
  signInRequestsMs?: number;
}

// The home tiles and the route each opens, in the home screen's order; each is pressed once
// in the page, so each opening is the route's first (its code runs for the first time).
const TILES: [string, string][] = [
  ['UBT TEST', 'AllExam'],
  ['UBT RESULT', 'MyExamResults'],
  ['UBT PACKAGE', 'DailyExam'],
  ['PACKAGE RESULT', 'DailyExamResultList'],
  ['ALL BOOKS', 'AllBooks'],
  ['QUESTION BANK', 'QuestionBank'],
  ['Free Exam', 'DemoExam'],
  ['CHAPTER TEST', 'AllExam'],
  ['COURSE VIDEO', 'Courses'],
  ['CLASSROOM', 'ClassRoom'],
  ['CLASS RESULT', 'ClassResults'],
  ['RECORDED VIDEO', 'Recorded'],
];

declare global {
  interface Window {
    __benchRoute?: Promise<{ ms: number; requests: number }>;
  }
}

/**
 * From the next pointer press until the address names the route (the navigators have
 * drawn its screen) and, in the home screen's case, `text` is in the page; then the next
 * frame painted.
 */
async function armPress(page: Page, route: string, text: string | null) {
  await page.evaluate(
    ([route, text]) => {
      window.__benchRoute = new Promise((resolve) => {
        let pressed: number | undefined;
        addEventListener('pointerdown', (e) => (pressed ??= e.timeStamp), {
          capture: true,
          once: true,
        });
        const drawn = () =>
          window.location.pathname === '/' + route &&
          (text === null ||
            !!document.evaluate(
              `//text()[.=${JSON.stringify(text)}]`,
              document.body,
              null,
              XPathResult.FIRST_ORDERED_NODE_TYPE,
              null,
            ).singleNodeValue);
        const frame = () => {
          if (pressed !== undefined && drawn()) {
            const start = pressed;
            const ch = new MessageChannel();
            // The account check and the user's record: the server's share of a sign-in.
            const requests = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= start && /users\/me|user_data/.test(e.name))
              .reduce(
                (end, e) => Math.max(end, (e as PerformanceResourceTiming).responseEnd),
                start,
              );
            ch.port1.onmessage = () =>
              resolve({ ms: performance.now() - start, requests: requests - start });
            requestAnimationFrame(() => ch.port2.postMessage(0));
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    [route, text] as const,
  );
}

/** Signs in in a fresh context and opens every home tile's route once, the CPU throttled. */
export async function runRoutes(
  browser: Browser,
  base: string,
  user: string,
  password: string,
  rate: number,
  typingMs = 0,
): Promise<RouteOpening[]> {
  const context = await browser.newContext({ viewport: PHONE, baseURL: base });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await page.getByPlaceholder('UserName').fill(user);
    await page.getByPlaceholder('Password', { exact: true }).fill(password);
    // A student's typing takes a while; the fills above are at once.
    if (typingMs > 0) await page.waitForTimeout(typingMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out: RouteOpening[] = [];
    // The bare address is the home screen's.
    await armPress(page, '', 'RESOURCES');
    await page.getByText('Sign In', { exact: true }).click();
    const home = await page.evaluate(() => window.__benchRoute!);
    out.push({ press: 'Sign In', route: 'Home', ms: home.ms, signInRequestsMs: home.requests });
    for (const [tile, route] of TILES) {
      await armPress(page, route, null);
      await page.getByRole('button', { name: tile, exact: true }).click();
      out.push({ press: tile, route, ms: (await page.evaluate(() => window.__benchRoute!)).ms });
      process.stdout.write(`\r  route ${out.length}/${TILES.length + 1}`);
      await page.goBack();
      await page.getByText('RESOURCES', { exact: true }).waitFor();
    }
    process.stdout.write('\n');
    return out;
  } finally {
    await context.close();
  }
}
