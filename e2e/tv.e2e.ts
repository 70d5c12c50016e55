import type { Page } from 'playwright-core';

import { buyExam } from './bought';
import { control, freshName, register, setUpHarness } from './harness';

const h = setUpHarness();

interface StoredResult {
  title: string;
  meta: Record<string, string>;
}

const TV = { width: 1280, height: 720 };

async function idOf(name: string, password: string): Promise<string> {
  const res = await fetch(`${h.base}/wp-json/wp/v2/users/me`, {
    headers: { Authorization: 'Basic ' + Buffer.from(`${name}:${password}`).toString('base64') },
  });
  return String(((await res.json()) as { id: number }).id);
}

/** A fresh student on a TV-sized page forced to the "Tv" type, at an exam's instructions. */
async function freshStudentOnTv(slug: string) {
  const context = await h.browser.newContext({ viewport: TV, baseURL: h.base });
  const page = await context.newPage();
  page.on('pageerror', (err) => h.errors.push(err));
  await page.clock.install();
  // The type is forced once, as the tab opens, and kept for it.
  await page.goto('/?device=Tv');
  const name = freshName('tv');
  await register(page, name, 'tv pass', `${name}@example.com`);
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  // A priced exam starts once bought.
  const userID = await idOf(name, 'tv pass');
  buyExam(h, userID, slug);
  await page.goto(`/StartExam?slug=${slug}`);
  await page.getByTestId('tv-instructions').waitFor();
  // The download notice stands for five seconds.
  await page.getByText('Downloading Media!!!').waitFor();
  await page.clock.fastForward(5000);
  await page.getByText('Downloading Media!!!').waitFor({ state: 'detached' });
  return { context, page, name, userID };
}

/** The remote's keys only: arrows and select (Enter). */
async function keys(page: Page, ...names: string[]) {
  for (const name of names) await page.keyboard.press(name);
}

// The focused control's text and its label (a picture button shows no text).
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return [el?.innerText ?? '', el?.getAttribute('aria-label') ?? ''];
  });

async function expectFocusOn(page: Page, text: string | RegExp) {
  const matches = (t: string) => (typeof text === 'string' ? t.includes(text) : text.test(t));
  let last: string[] = [];
  for (let i = 0; i < 50; i++) {
    last = await focused(page);
    if (last.some(matches)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The focus is on "${last.join('" / "')}", not on ${text}`);
}

/** Whether the orange focus mark shows in a picture of the focused control. */
async function showsFocusMark(page: Page): Promise<boolean> {
  const shot = await page.locator(':focus').screenshot();
  // A plain function: the page runs it as it stands.
  const hasOrange = (png: string) =>
    fetch(png)
      .then((r) => r.blob())
      .then((blob) => createImageBitmap(blob))
      .then((bitmap) => {
        const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const px = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const near = (a: number, b: number) => Math.abs(a - b) < 12;
        for (let i = 0; i < px.length; i += 4) {
          if (near(px[i], 0xff) && near(px[i + 1], 0x8c) && near(px[i + 2], 0)) return true;
        }
        return false;
      });
  return page.evaluate(hasOrange, 'data:image/png;base64,' + shot.toString('base64'));
}

const resultsOf = async (userID: string): Promise<StoredResult[]> =>
  ((await control(h, 'posts?type=buy_results')) as StoredResult[]).filter(
    (r) => r.meta.student_id_results === userID,
  );

async function expectOneResult(userID: string) {
  let results: StoredResult[] = [];
  for (let i = 0; i < 50 && results.length === 0; i++) {
    results = await resultsOf(userID);
    if (results.length === 0) await new Promise((r) => setTimeout(r, 100));
  }
  expect(results).toHaveLength(1);
  return results[0];
}

test('an exam taken on a TV with the arrows and Enter alone is stored with the name', async () => {
  const { context, page, name, userID } = await freshStudentOnTv('ubt-grammar-choose-correct');
  await expectFocusOn(page, 'Get Started');
  await keys(page, 'Enter');

  // The grid starts on question 1; the question opens with the remote on its heading,
  // so a second select answers nothing.
  await expectFocusOn(page, /^1$/);
  await keys(page, 'Enter');
  await page.getByText('Previous Question').waitFor({ state: 'detached' });
  await expectFocusOn(page, /1\.$/);
  await keys(page, 'Enter');
  await keys(page, 'ArrowRight');
  await expectFocusOn(page, /^1/);
  expect(await page.getByText(' Questions Solved: 0').count()).toBe(1);
  await keys(page, 'Enter');
  await page.getByText(' Questions Solved: 1').waitFor();

  // Down the options to " Next Question", where the remote stays: a second select moves
  // on again and answers nothing. Question 3 answered with its third option.
  await keys(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
  await expectFocusOn(page, 'Next Question');
  await keys(page, 'Enter');
  await page.getByText('2.', { exact: true }).waitFor();
  await expectFocusOn(page, 'Next Question');
  await keys(page, 'Enter');
  await page.getByText('3.', { exact: true }).waitFor();
  expect(await page.getByText(' Questions Solved: 1').count()).toBe(1);
  await keys(page, 'ArrowUp');
  await expectFocusOn(page, /^4/);
  await keys(page, 'ArrowUp', 'Enter');
  await page.getByText(' Questions Solved: 2').waitFor();

  // Back to the list, where the remote stands on question 3's cell.
  await keys(page, 'ArrowDown', 'ArrowDown', 'ArrowLeft');
  await expectFocusOn(page, 'Question List');
  await keys(page, 'Enter');
  await page.getByLabel('Question 3, answered').waitFor();
  await expectFocusOn(page, /^3$/);
  await keys(page, 'ArrowRight');
  await expectFocusOn(page, /^4$/);

  await keys(page, 'ArrowDown');
  await expectFocusOn(page, 'Submit and Finish Exam');
  await keys(page, 'Enter');
  await page.getByText('Confirm Submit!!!').waitFor();
  // The dialog starts on "Cancel": a stray select never submits.
  await expectFocusOn(page, 'Cancel');
  await keys(page, 'ArrowRight');
  await expectFocusOn(page, 'Confirm');
  await keys(page, 'Enter');

  await page.getByText('Total Correct').waitFor();
  const stored = await expectOneResult(userID);
  expect(stored.meta.student_name_results).toBe(name);
  expect(stored.meta.student_phone_number_results).toBe('');
  expect(stored.meta.exam_total_results).toBe('1');
  expect(await page.getByTestId('figure-Total Correct').innerText()).toBe('1');
  expect(await page.getByTestId('figure-Total Attempt').innerText()).toBe('2');
  expect((await focused(page))[0]).not.toContain('Confirm');
  await context.close();
});

test('a result the server refused is stored by "Retry", reached with the keys', async () => {
  const { context, page, userID } = await freshStudentOnTv('ubt-grammar-choose-correct');
  // A select before the focus has reached the button would be lost.
  await expectFocusOn(page, 'Get Started');
  await keys(page, 'Enter');
  await expectFocusOn(page, /^1$/);
  await control(h, 'fail', { endpoint: 'buy_results', status: 500, times: 1 });
  await keys(page, 'ArrowDown');
  await expectFocusOn(page, 'Submit and Finish Exam');
  await keys(page, 'Enter');
  await expectFocusOn(page, 'Cancel');
  await keys(page, 'ArrowRight', 'Enter');

  await page.getByText('Your result was not saved.').waitFor();
  expect(await resultsOf(userID)).toEqual([]);
  // The remote is taken to the way out of it.
  await expectFocusOn(page, 'Retry');
  await keys(page, 'Enter');
  await page.getByText('Your result was not saved.').waitFor({ state: 'detached' });
  const stored = await expectOneResult(userID);
  expect(stored.meta.exam_total_results).toBe('0');
  await context.close();
});

test('a listening question plays once on select, and holds the buttons while it plays', async () => {
  const { context, page } = await freshStudentOnTv('ubt-mock-test-1');
  await expectFocusOn(page, 'Get Started');
  await keys(page, 'Enter');
  await expectFocusOn(page, /^1$/);
  // The right column begins with question 21.
  await keys(page, 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight');
  await expectFocusOn(page, /^21$/);
  await keys(page, 'Enter');
  await page.getByText('21.', { exact: true }).waitFor();

  // From the question's heading down to its audio.
  await expectFocusOn(page, /21\.$/);
  await keys(page, 'ArrowDown');
  await expectFocusOn(page, 'Media audio, ready');
  // The headphone picture fills the button: the mark still shows over it.
  expect(await showsFocusMark(page)).toBe(true);
  await keys(page, 'Enter');
  await page.getByLabel('Media audio, playing').waitFor();
  // While it plays " Next Question" does nothing.
  await keys(page, 'ArrowDown', 'ArrowRight', 'ArrowRight');
  await expectFocusOn(page, 'Next Question');
  await keys(page, 'Enter');
  expect(await page.getByText('21.', { exact: true }).count()).toBe(1);

  await page.getByLabel('Media audio, played').waitFor({ timeout: 10000 });
  await keys(page, 'Enter');
  await page.getByText('22.', { exact: true }).waitFor();
  await context.close();
});
