import type { Browser, Page } from 'playwright-core';

import { signedIn } from './signedIn';

export interface ExamSamples {
  /** Press of an option until it is drawn as chosen with "Remaining (n)" updated. */
  optionMs: number[];
  /** Press of "अर्को(Next)" until the next question's view is drawn. */
  nextMs: number[];
}

export interface ExamRoad {
  slug: string;
  user: string;
  password: string;
  questions: number;
}

type Awaited =
  { kind: 'option'; option: number; remaining: number } | { kind: 'next'; number: number };

declare global {
  interface Window {
    __benchDone?: Promise<number>;
  }
}

/**
 * Arms a watch in the page: from the next pointer press until the awaited change is in the
 * document and one frame has been painted after it. Read on the page's own clock.
 */
async function arm(page: Page, awaited: Awaited) {
  await page.evaluate((w) => {
    const textNode = (xpath: string) =>
      document.evaluate(xpath, document.body, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
        .singleNodeValue;
    const inView = (text: string) =>
      textNode(`//*[@data-testid="question-view"]//text()[.=${JSON.stringify(text)}]`);
    // The chosen look is whatever the option draws differently once chosen (its radio
    // state where the platform reports one).
    const id = w.kind === 'option' ? w.option : 0;
    const optionNow = () =>
      document.querySelector(`[data-testid="option-card-${id}"]`) ??
      document.querySelector(`[data-testid="option-${id}"]`);
    const before = w.kind === 'option' ? (optionNow()?.outerHTML ?? '') : '';
    const holds = () => {
      if (w.kind === 'option') {
        const option = optionNow();
        if (!option || !textNode(`//text()[.="Remaining (${w.remaining})"]`)) return false;
        const checked = option.querySelector('[aria-checked]') ?? option;
        return checked.getAttribute('aria-checked') === 'true' || option.outerHTML !== before;
      }
      return !!inView(`${w.number}. `);
    };
    window.__benchDone = new Promise<number>((resolve) => {
      let pressed: number | undefined;
      let finished = false;
      const check = () => {
        if (finished || pressed === undefined || !holds()) return;
        finished = true;
        seen.disconnect();
        const start = pressed;
        // After the next frame is painted: a message posted from the frame callback.
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - start);
          ch.port2.postMessage(0);
        });
      };
      const onDown = (e: Event) => {
        pressed = e.timeStamp;
        removeEventListener('pointerdown', onDown, true);
        check();
      };
      addEventListener('pointerdown', onDown, true);
      const seen = new MutationObserver(check);
      seen.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
  }, awaited);
}

async function settle(page: Page, what: string): Promise<number> {
  const late = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`The runner never showed: ${what}`)), 30_000).unref(),
  );
  return Promise.race([page.evaluate(() => window.__benchDone!), late]);
}

/** Answers every question of the exam, one option and one "अर्को(Next)" at a time. */
export async function runExam(
  browser: Browser,
  base: string,
  road: ExamRoad,
  rate: number,
): Promise<ExamSamples> {
  const { context, page } = await signedIn(browser, base, road.user, road.password);
  try {
    await page.goto(`/StartExam?slug=${encodeURIComponent(road.slug)}`);
    await page.getByText('Get Started', { exact: true }).click();
    await page.getByTestId('grid-cell-1').click();
    await page.getByTestId('question-view').waitFor();

    // Throttled from here: the figures are the runner's, not the sign-in's.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    const out: ExamSamples = { optionMs: [], nextMs: [] };
    for (let n = 1; n <= road.questions; n++) {
      await page.waitForFunction(
        (text) =>
          !!document.evaluate(
            `//*[@data-testid="question-view"]//text()[.=${JSON.stringify(text)}]`,
            document.body,
            null,
            XPathResult.FIRST_ORDERED_NODE_TYPE,
            null,
          ).singleNodeValue,
        `${n}. `,
      );
      const option = ((n - 1) % 4) + 1;
      await arm(page, { kind: 'option', option, remaining: road.questions - n });
      // The option's number badge: a picture option enlarges its picture when pressed.
      await page.getByTestId(`option-${option}`).locator('> *').first().click();
      out.optionMs.push(await settle(page, `option ${option} of question ${n} chosen`));
      if (n < road.questions) {
        await arm(page, { kind: 'next', number: n + 1 });
        await page.getByText('अर्को(Next)', { exact: true }).click();
        out.nextMs.push(await settle(page, `question ${n + 1}`));
      }
      process.stdout.write(`\r  exam question ${n}/${road.questions}`);
    }
    process.stdout.write('\n');
    return out;
  } finally {
    await context.close();
  }
}
