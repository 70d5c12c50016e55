/*
 * Opens stored results from the result tiles of the home screen and compares what the page shows
 * with the posts the server holds. The tests sign in to an account that already has results, so
 * expected figures are either read from the server or are fixed counts for that account. signedIn
 * leads to the home screen, openTile to a loaded list, and from there a card leads to the summary
 * and its review.
 */
import type { Page } from 'playwright-core';

import { control, newPhonePage, signIn, setUpHarness } from './harness';

const h = setUpHarness();

/**
 * Meta values are strings throughout, so scores are compared as text or converted, and the answer
 * sheet has to be parsed.
 */
interface StoredPost {
  slug: string;
  date: string;
  status: string;
  meta: Record<string, string>;
}

const storedOf = async (type: string): Promise<StoredPost[]> => control(h, `posts?type=${type}`);

async function signedIn(name: string, password: string) {
  const session = await newPhonePage(h);
  await signIn(session.page, name, password);
  await session.page.getByText('RESOURCES', { exact: true }).waitFor();
  return session;
}

async function openTile(page: Page, title: string) {
  await page.getByLabel(title, { exact: true }).click();
  await page.getByText('List of Results').waitFor();
  // Counting cards does not wait, so the list must have finished loading before a test reads it.
  await page.getByTestId('result-list-spinner').waitFor({ state: 'detached' });
}

/**
 * A card's test id ends in the slug of its result, which lets a test go from a card to the stored
 * post and back.
 */
const cards = (page: Page) => page.locator('[data-testid^="result-card-"]');
const figure = (page: Page, label: string) => page.getByTestId(`figure-${label}`).innerText();

test('a stored UBT result reopens from "UBT RESULT" with its stored score and its review', async () => {
  const { context, page } = await signedIn('sita', 'sita12345');
  await openTile(page, 'UBT RESULT');
  // One card per exam: the latest attempt of each UBT exam.
  await page.getByText('Results UBT Reading').waitFor();
  expect(await cards(page).count()).toBe(2);

  const card = cards(page).filter({ hasText: 'Results UBT Reading' });
  // Cutting the prefix off the test id leaves the slug, which picks the one stored post this card
  // stands for.
  const slug = (await card.getAttribute('data-testid'))!.replace('result-card-', '');
  const stored = (await storedOf('buy_results')).find((r) => r.slug === slug)!;
  await card.getByText('Obtained Marks : ').waitFor();
  expect(await card.innerText()).toContain(stored.meta.exam_total_results);

  await card.getByText(' View Results').click();
  await page.getByText('Total Questions').waitFor();
  expect(await figure(page, 'Total Questions')).toBe('8');
  expect(await figure(page, 'Total Correct')).toBe(stored.meta.exam_total_results);
  const sheet = JSON.parse(stored.meta.exam_answers_array_results) as { answerChoosen: string }[];
  // An unanswered question is kept in the sheet with an empty choice, so the sheet's length would
  // overstate the attempts.
  const attempted = sheet.filter((e) => e.answerChoosen !== '').length;
  expect(await figure(page, 'Total Attempt')).toBe(String(attempted));

  await page.getByText('Review Answers').click();
  await page.getByTestId('review-card-0').waitFor();
  expect(await page.getByText('Total Questions').count()).toBe(0);
  // The second question is a picture that shows its question number, served by the stand-in.
  const picture = page.getByTestId('review-description-image-1').locator('img');
  // A picture may finish before or after this runs. "complete" is also true for a broken picture,
  // hence the added width check; otherwise the returned promise waits for the load event, and an
  // error event fails the test.
  await picture.evaluate((img: HTMLImageElement) =>
    img.complete && img.naturalWidth > 0
      ? undefined
      : new Promise((resolve, reject) => {
          img.onload = resolve;
          img.onerror = reject;
        }),
  );
  const verdicts = await page.locator('[data-testid^="review-verdict-"]').allInnerTexts();
  // The review's verdicts are worked out per question, so their number has to agree with the
  // stored score.
  expect(verdicts.filter((v) => v === 'Correct Answer')).toHaveLength(
    Number(stored.meta.exam_total_results),
  );
  // The sentence may occur more than once in the review, and waiting on several matches would
  // throw.
  await page.getByText('He goes to school.').first().waitFor();

  // Back on the list, it loads again and still shows both exams.
  await page.goBack();
  await page.getByText('Results UBT Practice').waitFor();
  await context.close();
});

test('"CHAPTER RESULT" finds a chapter result older than the first ten paid results', async () => {
  const { context, page } = await signedIn('sita', 'sita12345');
  await openTile(page, 'CHAPTER RESULT');
  await page.getByText('Results Chapter Grammar').waitFor();
  expect(await cards(page).count()).toBe(1);
  await context.close();
});

test('"PACKAGE RESULT" lists every package result and opens one', async () => {
  // The expected list is built from the server's posts, newest first. Comparing dates as text
  // gives the right order as long as they are written year first.
  const mine = (await storedOf('daily_results'))
    .filter((r) => r.status === 'publish' && r.slug.includes('-sita-'))
    .sort((a, b) => b.date.localeCompare(a.date));
  // With ten results or fewer, the first page would hold them all and the check on the oldest
  // would prove nothing.
  expect(mine.length).toBeGreaterThan(10);
  const { context, page } = await signedIn('sita', 'sita12345');
  await openTile(page, 'PACKAGE RESULT');
  await page.getByTestId(`result-card-${mine[0].slug}`).waitFor();
  // The oldest lies beyond the server's default page of ten.
  const oldest = page.getByTestId(`result-card-${mine[mine.length - 1].slug}`);
  await oldest.scrollIntoViewIfNeeded();
  await oldest.waitFor();

  await cards(page).first().getByText(' View Results').click();
  await page.getByText('Total Questions').waitFor();
  expect(page.url()).toContain('exam_slug=daily_exam');
  await context.close();
});

test('"CLASS RESULT" lists the class results and opens one; a failed load shows the header alone', async () => {
  const { context, page } = await signedIn('sita', 'sita12345');
  await openTile(page, 'CLASS RESULT');
  await page.getByText('Results Class Exam').first().waitFor();
  expect(await cards(page).count()).toBe(2);

  // The failure is not meant to last: the same kind of card loads normally when it is opened again
  // below.
  await control(h, 'fail', { endpoint: 'result-details', status: 500 });
  await cards(page).first().getByText(' View Results').click();
  // Until the spinner has gone, the missing summary could just mean that loading is still under
  // way.
  await page.getByTestId('stored-result-spinner').waitFor({ state: 'detached' });
  expect(await page.getByText('Total Questions').count()).toBe(0);
  expect(await page.getByText(/could not be loaded/).count()).toBe(0);

  await page.goBack();
  await cards(page).first().getByText(' View Results').click();
  await page.getByText('Total Questions').waitFor();
  expect(await figure(page, 'Total Questions')).toBe('5');
  await context.close();
});
