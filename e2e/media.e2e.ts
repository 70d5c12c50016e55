/*
 * Drives exams in a browser page to check question sounds, framed videos and the colour-vision
 * test that follows a submission. Each test begins in examAt, which registers a fresh student,
 * records a purchase for the slug and gets past the download notice. The play counter is installed
 * there before the exam page loads, and counts later reads back what it gathered on window. The
 * audio button carries its state in its accessible name, so waiting for a name also waits for
 * playback to move on.
 */
import type { Page } from 'playwright-core';

import { buyExam } from './bought';
import { freshName, newPhonePage, register, setUpHarness } from './harness';

const h = setUpHarness();

// Counts the starts and the ends of every sound the page plays, by address.
const COUNT_PLAYS = () => {
  // An init script runs again in every new document, so both lists start empty after a navigation
  // and cover the current page load alone.
  const w = window as unknown as { plays: string[]; ends: string[] };
  w.plays = [];
  w.ends = [];
  // The native method is kept so that the replacement can still start the sound and hand its
  // promise back to the app.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.plays.push(this.src);
    // The flag limits an element to one "ended" listener however often it is played. Without it,
    // two plays of one element would record 1 + 2 = 3 ends instead of 2.
    if (!(this as any).counted) {
      (this as any).counted = true;
      this.addEventListener('ended', () => w.ends.push(this.src));
    }
    return play.call(this);
  };
};

/**
 * The inner function runs inside the page and can't see variables of the test, so the file name
 * travels as an argument. Recorded addresses are absolute, hence the match on their ending.
 */
const counts = (page: Page, name: string) =>
  page.evaluate((n) => {
    const w = window as unknown as { plays: string[]; ends: string[] };
    return {
      plays: w.plays.filter((s) => s.endsWith(n)).length,
      ends: w.ends.filter((s) => s.endsWith(n)).length,
    };
  }, name);

async function examAt(slug: string) {
  const session = await newPhonePage(h);
  const { page } = session;
  await page.addInitScript(COUNT_PLAYS);
  const name = freshName('media');
  await register(page, name, 'media pass', `${name}@example.com`);
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  // A priced exam starts once bought.
  const { id } = h.standIn.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as {
    id: number;
  };
  // The purchase has to be stored before the exam page opens, since a priced exam won't start
  // without it.
  buyExam(h, String(id), slug);
  await page.goto(`/StartExam?slug=${slug}`);
  // Waiting for the notice to appear comes first: a wait for "detached" passes at once while the
  // notice has not been drawn yet.
  await page.getByText('Downloading Media!!!').waitFor();
  // The notice closes by itself; then the exam can start.
  await page.getByText('Downloading Media!!!').waitFor({ state: 'detached', timeout: 8000 });
  await page.getByText('Get Started', { exact: true }).click();
  return session;
}

/** The question view showing question n. */
const numbered = (page: Page, n: number) =>
  page.getByTestId('question-number').filter({ hasText: new RegExp(`^\\s*${n}\\.\\s*$`) });

/**
 * The name joins label and state, as in "Question audio, ready", and must match in full, so a
 * locator for one state finds nothing once the button moves to another.
 */
const audioButton = (page: Page, label: string, state: string) =>
  page.getByRole('button', { name: `${label}, ${state}`, exact: true });

test('a listening question plays once, refuses a second start, and holds the navigation meanwhile', async () => {
  const { context, page } = await examAt('ubt-mock-test-1');
  await page.getByTestId('grid-cell-21').click();
  await page.getByText('Listening (20 que)').waitFor();
  await audioButton(page, 'Question audio', 'ready').click();
  await audioButton(page, 'Question audio', 'playing').waitFor();

  // While it plays, Previous, All and Next are disabled and a press does nothing.
  for (const label of ['अर्को(Next)', 'सबै प्रश्नहरु(All)', 'अघिल्लो(Previous)']) {
    const button = page.getByRole('button', { name: label });
    expect(await button.isDisabled()).toBe(true);
    // A forced click skips the wait for an enabled button, which would otherwise run into the
    // timeout here.
    await button.click({ force: true });
  }
  await numbered(page, 21).waitFor();
  expect(await numbered(page, 22).count()).toBe(0);

  await audioButton(page, 'Question audio', 'played').waitFor({ timeout: 10000 });
  expect(await counts(page, 'ubt-q21.mp3')).toEqual({ plays: 1, ends: 1 });
  await audioButton(page, 'Question audio', 'played').click();
  // A second play that must not happen gives nothing to wait for, so a fixed pause leaves it time
  // to reach the counters.
  await page.waitForTimeout(500);
  expect(await counts(page, 'ubt-q21.mp3')).toEqual({ plays: 1, ends: 1 });

  // Once it has ended the navigation works again; back on the question, it stays spent.
  await page.getByText('अर्को(Next)').click();
  await numbered(page, 22).waitFor();
  await page.getByText('अघिल्लो(Previous)').click();
  await numbered(page, 21).waitFor();
  await audioButton(page, 'Question audio', 'played').click();
  await page.waitForTimeout(500);
  expect((await counts(page, 'ubt-q21.mp3')).plays).toBe(1);
  await context.close();
});

test('with "Single" a heard description plays twice; video and YouTube show in frames', async () => {
  const { context, page } = await examAt('ubt-media-practice');
  await page.getByTestId('grid-cell-1').click();
  await audioButton(page, 'Question audio', 'ready').click();
  // The name turns to "played" after the first hearing although the second is still due, so the
  // press below falls before the sound is really finished.
  await audioButton(page, 'Question audio', 'played').waitFor({ timeout: 10000 });
  // Between the two plays (2 s) and through the second, the navigation stays inert.
  await page.getByRole('button', { name: 'अर्को(Next)' }).click({ force: true });
  expect(await numbered(page, 1).count()).toBe(1);
  // The total covers every sound of the page; the check by file name afterwards shows that both
  // ends belong to the description.
  await page.waitForFunction(
    () => (window as unknown as { ends: string[] }).ends.length === 2,
    undefined,
    { timeout: 15000 },
  );
  expect(await counts(page, 'media-q1-description.mp3')).toEqual({ plays: 2, ends: 2 });

  await page.getByText('अर्को(Next)').click();
  await numbered(page, 2).waitFor();
  // A locator is resolved on each use, so the same constant finds the frame of question 3 further
  // down.
  const video = page.locator('[data-testid="question-video"] iframe');
  expect(await video.getAttribute('src')).toBe(`${h.base}/wp-content/uploads/2024/05/media-q2.mp4`);

  await page.getByText('अर्को(Next)').click();
  await numbered(page, 3).waitFor();
  expect(await video.getAttribute('src')).toBe(`${h.base}/youtube-embed/Vx7aQ3demo1`);
  // Looking for text inside the frame shows that the embedded page really loaded, which the
  // address alone would not.
  await page
    .frameLocator('[data-testid="question-video"] iframe')
    .getByText('YouTube video Vx7aQ3demo1')
    .waitFor();
  await context.close();
});

test('after a confirmed submission the colour-vision test ends on "View Results" and the summary', async () => {
  const { context, page } = await examAt('ubt-grammar-choose-correct');
  await page.getByTestId('grid-cell-1').click();
  await page.getByTestId('option-1').click();
  await page.getByText('सबै प्रश्नहरु(All)').click();
  await page.getByText('Submit and Finish Exam').click();
  // The exact match keeps this from also hitting "Submit and Finish Exam".
  await page.getByText('Submit', { exact: true }).click();

  const plates = await (await fetch(`${h.base}/wp-json/wp/v2/color_vision/900`)).json();
  // The plate list is a JSON string within the meta, so it is parsed a second time. Plates are
  // keyed by file name, because the page shows only the picture and the answer has to be looked up
  // from its address.
  const numberOf = new Map<string, string>(
    (
      Object.values(JSON.parse(plates.meta.images_list)) as { image: string; number: unknown }[]
    ).map((p) => [p.image.split('/').pop()!, String(p.number)]),
  );
  await page.getByText('Total:12').waitFor();
  // Seven plates read right pass the test, with plates still to come.
  for (let i = 0; i < 7; i++) {
    const plate = page.getByTestId('color-plate').locator('img');
    const src = (await plate.getAttribute('src'))!;
    // Iterating a string gives its characters, so a plate reading 12 is entered as Key 1, then Key
    // 2.
    for (const digit of numberOf.get(src.split('/').pop()!)!) {
      await page.getByLabel(`Key ${digit}`, { exact: true }).click();
    }
    // Seven plates need six moves; after the seventh the congratulation appears without "Next".
    // Waiting for a different picture keeps the next round from reading the old plate again.
    if (i < 6) {
      await page.getByText('Next', { exact: true }).click();
      await page.getByTestId('color-plate').locator(`img:not([src="${src}"])`).waitFor();
    }
  }
  await page.getByText('Congratulations! ').waitFor();
  await page.getByText('You have cleared Color Vision Test. Now you can view results').waitFor();
  await page.getByText('View Results', { exact: true }).click();
  await page.getByText('Total Correct').waitFor();
  // Question 1 was the only one answered, so a score of 1 shows that its answer came through the
  // colour-vision test.
  expect(await page.getByTestId('figure-Total Correct').innerText()).toBe('1');
  await context.close();
});
