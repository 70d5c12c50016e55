import type { Page } from 'playwright-core';

import { buyExam } from './bought';
import {
  control,
  freshName,
  newPhonePage,
  register,
  signIn,
  skipColourVision,
  setUpHarness,
} from './harness';

const h = setUpHarness();

interface StoredResult {
  title: string;
  status: string;
  meta: Record<string, string>;
}

const homeShown = (page: Page) => page.getByText('RESOURCES', { exact: true }).waitFor();
/**
 * Reads the text at once as a string, so callers compare with '2', not 2, and wait for "Total
 * Correct" to show first.
 */
const figure = (page: Page, label: string) => page.getByTestId(`figure-${label}`).innerText();

/**
 * Asks the server directly with Basic credentials, outside the page. The numeric id becomes a
 * string because resultsOf compares it with === against a string in the record's meta.
 */
async function idOf(name: string, password: string): Promise<string> {
  const res = await fetch(`${h.base}/wp-json/wp/v2/users/me`, {
    headers: { Authorization: 'Basic ' + Buffer.from(`${name}:${password}`).toString('base64') },
  });
  return String(((await res.json()) as { id: number }).id);
}

/** A fresh student, signed in, with the exam of `slug` open at its instructions. */
async function freshStudentAt(slug: string, options: { clock?: boolean } = {}) {
  const session = await newPhonePage(h);
  const { page } = session;
  // Installed before the exam page loads, so that page's timers run on the controlled clock and
  // fastForward can move them.
  if (options.clock) await page.clock.install();
  const name = freshName('runner');
  await register(page, name, 'exam pass', `${name}@example.com`);
  await homeShown(page);
  // A priced exam starts once bought.
  const userID = await idOf(name, 'exam pass');
  // The purchase has to be in place before the exam is opened, or a priced one would not reach
  // "Get Started".
  buyExam(h, userID, slug);
  await page.goto(`/StartExam?slug=${slug}`);
  await page.getByText('Get Started', { exact: true }).waitFor();
  // The clock holds the "Downloading Media!!!" notice until it is moved on.
  if (options.clock) await page.clock.fastForward(5000);
  return { ...session, userID, name };
}

/**
 * The control call returns every student's results, so the filter keeps only those of this
 * student. It reads once and may return an empty list; expectOneResult adds the waiting.
 */
const resultsOf = async (userID: string): Promise<StoredResult[]> =>
  ((await control(h, 'posts?type=buy_results')) as StoredResult[]).filter(
    (r) => r.meta.student_id_results === userID,
  );

/**
 * Starts and ends on the question grid, which is what lets calls follow one another. Both numbers
 * count from 1. The last wait proves the choice was registered before the next step begins.
 */
async function answer(page: Page, question: number, option: number) {
  await page.getByTestId(`grid-cell-${question}`).click();
  await page.getByTestId(`option-${option}`).click();
  await page.getByText('सबै प्रश्नहरु(All)').click();
  await page.getByLabel(`Question ${question}, answered`).waitFor();
}

async function submit(page: Page) {
  await page.getByText('Submit and Finish Exam').click();
  await page.getByText('Confirm Submit!!!').waitFor();
  // The exact match is needed: a loose "Submit" would also match the "Submit and Finish Exam"
  // button and the "Confirm Submit!!!" heading.
  await page.getByText('Submit', { exact: true }).click();
}

/** The day in the students' calendar, as the browser (run in their zone) writes it. */
const localDay = () => {
  const d = new Date();
  // Months count from 0 in Date, hence the + 1, and padding keeps two digits: 5 March gives
  // "03-05".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('a fresh exam answered and submitted shows the score that was stored', async () => {
  const { context, page, userID } = await freshStudentAt('ubt-mock-test-1');
  await page.getByText('Name of Student: ', { exact: false }).waitFor();
  await page.getByText('Get Started', { exact: true }).click();
  await page.getByText('Reading', { exact: true }).waitFor();
  await page.getByText('Listening', { exact: true }).waitFor();
  // Questions 1 and 3 answered right (options 1 and 3), question 2 wrong.
  await answer(page, 1, 1);
  await answer(page, 2, 1);
  await answer(page, 3, 3);
  // A wrong answer still counts as solved, so three of the 40 questions leave this tab and 37
  // cells remain.
  await page.getByTestId('grid-tab-Unsolved').click();
  expect(await page.locator('[data-testid^="grid-cell-"]').count()).toBe(37);
  await submit(page);
  await skipColourVision(page);

  await page.getByText('Total Correct').waitFor();
  // The results screen can appear before the post has been stored, so the record is polled for
  // rather than read once.
  const [stored] = await expectOneResult(userID);
  expect(await figure(page, 'Total Correct')).toBe(stored.meta.exam_total_results);
  expect(stored.meta.exam_total_results).toBe('2');
  expect(await figure(page, 'Total Attempt')).toBe('3');
  expect(stored.meta.exam_name_results).toBe('UBT Mock Test 1');
  expect(stored.meta.exam_date_results).toBe(localDay());
  // The title carries the same day as the meta field but with slashes, so 2031-03-05 becomes
  // 2031/03/05.
  expect(stored.title).toBe(
    `Exam-UBT Mock Test 1 User-${userID} Date-${localDay().replace(/-/g, '/')}`,
  );
  // The stored array has an entry for each of the 40 questions, not just for the three answered.
  expect(JSON.parse(stored.meta.exam_answers_array_results)).toHaveLength(40);
  await context.close();
});

/**
 * Polls up to 50 times, 100 ms apart, so about five seconds, and stops at the first read that
 * finds something. The length check then fails both when nothing arrived and when that read holds
 * a duplicate.
 */
async function expectOneResult(userID: string) {
  let results: StoredResult[] = [];
  for (let i = 0; i < 50 && results.length === 0; i++) {
    results = await resultsOf(userID);
    if (results.length === 0) await new Promise((r) => setTimeout(r, 100));
  }
  expect(results).toHaveLength(1);
  return results;
}

test('the time running out submits the exam by itself', async () => {
  const { context, page, userID } = await freshStudentAt('ubt-one-minute-test', { clock: true });
  await page.getByText('Get Started', { exact: true }).click();
  await page.getByTestId('grid-cell-1').waitFor();
  await answer(page, 1, 1);
  await page.clock.fastForward(2000);
  // Matched as a substring, so a countdown anywhere from 50 to 59 seconds passes and the real time
  // spent on the steps before does not matter.
  await page.getByText('00 : 00 : 5', { exact: false }).waitFor();
  // A full minute is more than what is left of the countdown, so it must expire. Nothing here
  // presses submit.
  await page.clock.fastForward('01:00');
  await page.getByText('Total Correct').waitFor();
  expect(await figure(page, 'Total Correct')).toBe('1');
  const [stored] = await expectOneResult(userID);
  expect(stored.meta.exam_total_results).toBe('1');
  await context.close();
});

test('a stored result opens at its results; an unavailable exam turns the student back', async () => {
  const { context, page } = await newPhonePage(h);
  await signIn(page, 'ram', 'ram12345');
  await homeShown(page);
  await page.goto('/StartExam?slug=ubt-taken-test');
  await page.getByText('Total Correct').waitFor();
  expect(await figure(page, 'Total Correct')).toBe('5');
  expect(await figure(page, 'Total Attempt')).toBe('7');
  // count() does not wait, so it is only meaningful after the figures above have shown that the
  // screen is drawn.
  expect(await page.getByText('Get Started', { exact: true }).count()).toBe(0);

  await page.goto('/StartExam?slug=ubt-closed-test');
  await homeShown(page);
  expect(await page.getByText('Get Started', { exact: true }).count()).toBe(0);
  await context.close();
});

test.each([
  ['refused', 500],
  ['stored, with the reply lost', 'store-then-drop'],
])(
  'a result post that failed (%s) says so, and "Retry" stores exactly one record',
  async (_what, mode) => {
    // The failure is armed only after the answer is given, and for one request, so the first post
    // meets it and "Retry" gets through.
    const { context, page, userID } = await freshStudentAt('ubt-grammar-choose-correct');
    await page.getByText('Get Started', { exact: true }).click();
    await answer(page, 1, 1);
    await control(h, 'fail', { endpoint: 'buy_results', status: mode, times: 1 });
    // Chromium sends a request again by itself when a kept-alive connection closes without
    // a reply; a fresh connection makes the lost reply reach the app, as on a phone.
    h.standIn.server.closeIdleConnections();
    // Gives the browser a moment to notice the closed connections before it posts.
    await new Promise((r) => setTimeout(r, 100));
    await submit(page);
    // Told over the colour-vision test, which goes on meanwhile, and over the results.
    await page.getByText('Your result was not saved.').waitFor();
    await skipColourVision(page);
    await page.getByText('Your result was not saved.').waitFor();
    await page.getByText('Total Correct').waitFor();
    // A refused post leaves no record, while the dropped reply leaves one already stored. In that
    // second case "Retry" must not add another, which the length check in expectOneResult covers.
    expect((await resultsOf(userID)).length).toBe(mode === 500 ? 0 : 1);

    await page.getByText('Retry', { exact: true }).click();
    await page.getByText('Your result was not saved.').waitFor({ state: 'detached' });
    const [stored] = await expectOneResult(userID);
    expect(stored.meta.exam_total_results).toBe(await figure(page, 'Total Correct'));
    await context.close();
  },
);

test("leaving an exam by the browser's back or a reload asks first", async () => {
  const { context, page, userID } = await freshStudentAt('ubt-chapter-test-30');
  await page.getByText('Get Started', { exact: true }).click();
  await page.getByTestId('grid-cell-30').waitFor();
  await answer(page, 30, 2);

  // Opened by its address, the exam is the page: going back or reloading leaves it, and
  // the browser asks first.
  const asked: string[] = [];
  // With a listener attached, Playwright leaves each dialog to it, so it must be answered or the
  // page hangs. Dismissing means staying on the page.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    return dialog.dismiss();
  });
  // The dismissed prompt stops the navigation, so the call can only end in a timeout. The short
  // limit and the catch turn that expected failure into a normal step.
  await page.goBack({ timeout: 1500 }).catch(() => undefined);
  await page.reload({ timeout: 1500 }).catch(() => undefined);
  expect(asked).toEqual(['beforeunload', 'beforeunload']);
  await page.getByLabel('Question 30, answered').waitFor();
  expect(new URL(page.url()).pathname).toBe('/StartExam');
  await context.close();
  // Asking to leave, and then closing the context, must not submit the exam.
  expect(await resultsOf(userID)).toEqual([]);
});

test('the runner turns on a phone and stays upright in a wide window', async () => {
  const { context, page } = await newPhonePage(h);
  await signIn(page, 'ram', 'ram12345');
  await homeShown(page);
  await page.goto('/StartExam?slug=ubt-mock-test-1');
  const frame = page.getByTestId('runner-frame');
  await frame.waitFor();
  // The frame's computed transform tells whether it is turned: "none" means upright. On the phone
  // page it must be something else.
  expect(await frame.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
  await page.setViewportSize({ width: 1280, height: 720 });
  // Reloading has the runner start afresh at the wide size before the transform is read again.
  await page.reload();
  await frame.waitFor();
  expect(await frame.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  await context.close();
});
