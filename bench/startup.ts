import type { Browser } from 'playwright-core';

import { PHONE } from './signedIn';

export interface StartupSample {
  /** The "UserName" field is in the page. */
  fieldMs: number;
  /** The field has taken a typed character (the app handled the input event). */
  typedMs: number;
}

declare global {
  interface Window {
    __benchField?: number;
    __benchTyped?: number;
  }
}

/** One start in a fresh context (empty cache), the page's CPU throttled `rate` times. */
export async function startOnce(
  browser: Browser,
  url: string,
  rate: number,
): Promise<StartupSample> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Times are read on the page's own clock, whose zero is the start of the navigation.
    await page.addInitScript(() => {
      const isField = (n: unknown): n is HTMLInputElement =>
        n instanceof HTMLInputElement && n.placeholder === 'UserName';
      const seen = new MutationObserver(() => {
        if (document.querySelector('input[placeholder="UserName"]')) {
          window.__benchField = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, { childList: true, subtree: true });
      // Bubbling to the window, after the app's own handler has run.
      window.addEventListener('input', (e) => {
        if (isField(e.target) && window.__benchTyped === undefined)
          window.__benchTyped = performance.now();
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.locator('input[placeholder="UserName"]');
    await field.press('x', { timeout: 60_000 });
    await page.waitForFunction(
      () =>
        window.__benchTyped !== undefined &&
        document.querySelector<HTMLInputElement>('input[placeholder="UserName"]')?.value === 'x',
      undefined,
      { timeout: 30_000 },
    );
    const t = await page.evaluate(() => ({ f: window.__benchField, t: window.__benchTyped }));
    return { fieldMs: t.f ?? NaN, typedMs: t.t ?? NaN };
  } finally {
    await context.close();
  }
}
