/*
 * Drives the exam lists, the free and chapter exams, the packages and the question bank in a real
 * browser, and checks what a seeded account may start, buy, pay for or view. Each test signs in on
 * a session of its own, reaches its screen by a home tile or an address, waits for something
 * visible and then reads cards by their test ids. The expected counts, slugs, order and button
 * texts come from the seeded data, so a change to the seed has to be matched here. The tests share
 * the harness h.
 */
import type { Page } from 'playwright-core';

import { newPhonePage, setUpHarness, signIn } from './harness';

const h = setUpHarness();

/** A seeded account, signed in on the home screen. */
async function signedIn(name: string, password: string) {
  const session = await newPhonePage(h);
  await signIn(session.page, name, password);
  // The home screen has to be drawn before a test clicks a tile or loads another address, or the
  // sign-in might still be under way.
  await session.page.getByText('RESOURCES', { exact: true }).waitFor();
  return session;
}

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

const card = (page: Page, slug: string) => page.getByTestId(`exam-card-${slug}`);

/** The slugs of the cards on show, in order. */
// The list draws its cards over a few frames: with a count, waits until that many are in.
const shownCards = async (page: Page, prefix: string, count?: number) => {
  // The count is a minimum, not an exact match: ten cards left from the previous filter satisfy a
  // count of 3 at once. A caller that has just switched filters therefore first waits for a
  // telling card to come or go. Without a count the cards are read immediately.
  if (count !== undefined)
    await page.waitForFunction(
      // Plain code: the page runs this function as it is written here.
      (want) =>
        document.querySelectorAll('[data-testid^="' + want.prefix + '"]').length >= want.count,
      { prefix, count },
    );
  // The elements come in document order, which lets callers compare order as well as content.
  // Cutting the prefix turns "exam-card-ubt-taken-test" into "ubt-taken-test".
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (els, p) => els.map((e) => e.getAttribute('data-testid')!.slice(p.length)),
      prefix,
    );
};

/**
 * Drops the origin, so a check does not depend on the host or port the app is served from. The
 * query stays in, so an unexpected parameter fails an exact comparison.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The button and the price and status lines of ram's UBT cards (the README's seed table). */
const RAM_UBT: [slug: string, button: string, lines: string[]][] = [
  ['results-ubt-reading', 'View Result', []],
  ['results-ubt-practice', 'Buy Exam', ['Exam Price: 500']],
  ['ubt-mock-test-1', 'Start Exam', []],
  ['ubt-grammar-choose-correct', 'Pay Now', ['Exam Price: 500', 'Status:  Unverified']],
  ['ubt-taken-test', 'View Result', ['Exam Price: 500']],
  ['ubt-closed-test', 'Buy Exam', ['Exam Price: 500']],
  ['ubt-media-practice', 'Start Exam', []],
  ['ubt-one-minute-test', 'Start Exam', []],
  ['ubt-free-starter', 'Start Exam', []],
  ['ubt-free-warmup', 'View Result', []],
];

test('a subscriber’s exam list: the counts, each card’s state, and each filter’s cards', async () => {
  const { context, page } = await signedIn('ram', 'ram12345');
  await tile(page, 'UBT TEST').click();
  await page.getByText('All Exam (10) | ', { exact: true }).waitFor();
  await page.getByText('Completed (3) | ', { exact: true }).waitFor();
  await page.getByText('Unverified(3) | ', { exact: true }).waitFor();
  // Waits for ten cards, then compares the whole list, so an extra card or a changed order fails
  // too.
  expect(await shownCards(page, 'exam-card-', RAM_UBT.length)).toEqual(
    RAM_UBT.map(([slug]) => slug),
  );

  // The number of lines in a row also says what must be absent: none means neither price nor
  // status, one means a price alone, two means both. So "results-ubt-practice" must show "Exam
  // Price:" but no "Status:", while "ubt-grammar-choose-correct" must show both. The slug is
  // paired with each value so that a failure names the card.
  for (const [slug, button, lines] of RAM_UBT) {
    const text = await card(page, slug).innerText();
    expect([slug, text]).toEqual([slug, expect.stringContaining(button)]);
    for (const line of lines) expect([slug, text]).toEqual([slug, expect.stringContaining(line)]);
    const priced = text.includes('Exam Price:');
    expect([slug, priced]).toEqual([slug, lines.length > 0]);
    expect([slug, text.includes('Status:')]).toEqual([slug, lines.length > 1]);
  }

  await page.getByText('Completed (3) | ', { exact: true }).click();
  // This exam is not completed, so its leaving shows that the filter has taken effect. The count
  // of 3 below could not tell, as the full list already has more.
  await page.getByTestId('exam-card-ubt-mock-test-1').waitFor({ state: 'detached' });
  expect(await shownCards(page, 'exam-card-', 3)).toEqual([
    'results-ubt-reading',
    'ubt-taken-test',
    'ubt-free-warmup',
  ]);
  await page.getByText('Unverified(3) | ', { exact: true }).click();
  // This card is not among the completed ones, so its arrival marks the switch. Both filters hold
  // three cards, and the count alone would accept the old ones.
  await page.getByTestId('exam-card-ubt-grammar-choose-correct').waitFor();
  expect(await shownCards(page, 'exam-card-', 3)).toEqual([
    'ubt-grammar-choose-correct',
    'ubt-media-practice',
    'ubt-one-minute-test',
  ]);
  await page.getByText('All Exam (10) | ', { exact: true }).click();
  // The free starter is in neither of the two filtered lists, so seeing it means the full list is
  // back.
  await card(page, 'ubt-free-starter').waitFor();
  expect(await shownCards(page, 'exam-card-', 10)).toHaveLength(10);

  // "Pay Now" opens the exam's purchase dialog over the list, with the exam's open order.
  await card(page, 'ubt-grammar-choose-correct').getByText('Pay Now', { exact: true }).click();
  await page.getByTestId('payment-details').waitFor();
  expect(await page.getByTestId('payment-orders').innerText()).toContain('Unverified');
  // Loading the list by its address leaves the purchase dialog behind, and ram's counts must
  // return after a full page load.
  await page.goto('/AllExam?Type=UBT');
  await page.getByText('All Exam (10) | ', { exact: true }).waitFor();

  // "View Result" opens the stored result; coming back loads the list afresh.
  await card(page, 'results-ubt-reading').getByText('View Result', { exact: true }).click();
  await page.waitForURL(/\/ExamResult\?/);
  // The address has to carry the slug of the stored result, not just lead to the result screen.
  expect(pathOf(page)).toContain('result_slug=buy_results');
  await page.goBack();
  await page.getByText('All Exam (10) | ', { exact: true }).waitFor();
  await context.close();
});

test('the chapter family lists only its own exams', async () => {
  const { context, page } = await signedIn('ram', 'ram12345');
  await tile(page, 'CHAPTER TEST').click();
  await page.getByText('All Exam (3) | ', { exact: true }).waitFor();
  await page.getByText('Unverified(1) | ', { exact: true }).waitFor();
  // The exact comparison also proves that no card of the UBT list has slipped in.
  expect(await shownCards(page, 'exam-card-', 3)).toEqual([
    'results-chapter-grammar',
    'ubt-chapter-test-30',
    'chapter-test-verbs',
  ]);
  expect(await card(page, 'results-chapter-grammar').innerText()).toContain('Buy Exam');
  await context.close();
});

test('a premium student sees no filter row, only starts and results, and starts as a student', async () => {
  const { context, page } = await signedIn('sita', 'sita12345');
  await tile(page, 'UBT TEST').click();
  await card(page, 'ubt-mock-test-1').waitFor();
  // The user record arrives beside the listing: the row goes once it says "student".
  await page.getByTestId('exam-filters').waitFor({ state: 'detached' });
  const slugs = await shownCards(page, 'exam-card-', 10);
  // shownCards waits for at least ten, so the exact number is checked apart from it.
  expect(slugs).toHaveLength(10);
  // The slugs are read from the page, so the rule is applied to whatever cards are drawn: a start
  // or a result on each one, and no way to buy or pay.
  for (const slug of slugs) {
    const text = await card(page, slug).innerText();
    expect([slug, /Start Exam|View Result/.test(text)]).toEqual([slug, true]);
    expect([slug, /Buy Exam|Pay Now/.test(text)]).toEqual([slug, false]);
  }
  expect(await card(page, 'results-ubt-reading').innerText()).toContain('View Result');
  await card(page, 'ubt-mock-test-1').getByText('Start Exam', { exact: true }).click();
  await page.waitForURL(/\/StartExam\?/);
  const query = new URL(page.url()).searchParams;
  // The start address has to carry the student marker beside the slug; a start without it would
  // open the same screen but fail here.
  expect([query.get('slug'), query.get('student')]).toEqual(['ubt-mock-test-1', 'student']);
  await page.getByText('Get Started', { exact: true }).waitFor();
  await context.close();
});

test('the free exams open their start screen from their tiles; an unavailable one does nothing', async () => {
  const { context, page } = await signedIn('ram', 'ram12345');
  await tile(page, 'Free Exam').click();
  await page.getByText('Demo Exam', { exact: true }).waitFor();
  const closed = page.getByTestId('exam-tile-free-coming-soon');
  await closed.getByText(' Exam Unavailable', { exact: true }).click();
  // A navigation that must not happen gives nothing to wait for, so the page gets 300 ms in which
  // a wrong one could show.
  await page.waitForTimeout(300);
  expect(pathOf(page)).toBe('/DemoExam');
  await page
    .getByTestId('exam-tile-free-korean-basics')
    .getByText('Start Exam', { exact: true })
    .click();
  await page.waitForURL(/\/StartDemoExam\?slug=free-korean-basics$/);
  await page.getByText('Get Started', { exact: true }).waitFor();
  await context.close();
});

test('the chapter exams: the banner, a tile to verify and one that starts', async () => {
  const { context, page } = await signedIn('ram', 'ram12345');
  await page.goto('/AllChaptersExam');
  await page.getByText('All Chapters', { exact: true }).waitFor();
  await page.getByText('Verify your user first to start with exam', { exact: true }).waitFor();
  // For ram the tiles differ: chapter 1 asks for verification, chapter 4 is unavailable and
  // chapter 3 starts, although the banner is on show.
  const greetings = await page.getByTestId('exam-tile-chapter-1-greetings').innerText();
  expect(greetings).toContain('Verify to start exam');
  expect(await page.getByTestId('exam-tile-chapter-4-coming-soon').innerText()).toContain(
    'Exam Unavailable',
  );
  await page
    .getByTestId('exam-tile-chapter-3-numbers')
    .getByText('Start Exam', { exact: true })
    .click();
  await page.waitForURL(/\/StartChapterExam\?slug=chapter-3-numbers$/);
  // The banner leads to the profile, where a student becomes a premium one.
  await page.goBack();
  await page.getByText('Verify your user first to start with exam', { exact: true }).click();
  await page.waitForURL(/\/Profile$/);
  await context.close();

  // A second session with its own sign-in sees the same screen as a premium student, with the
  // chapter that ram had to verify for now ready to start.
  const premium = await signedIn('sita', 'sita12345');
  await premium.page.goto('/AllChaptersExam');
  await premium.page.getByTestId('exam-tile-chapter-1-greetings').getByText('Start Exam').waitFor();
  // count() does not wait, so a zero means something only because the tile above has already been
  // drawn with its premium button.
  expect(await premium.page.getByText('Verify your user first to start with exam').count()).toBe(0);
  await premium.context.close();
});

test('a package’s "View Batch" lists its exams, and one opens its start screen', async () => {
  const { context, page } = await signedIn('ram', 'ram12345');
  await tile(page, 'UBT PACKAGE').click();
  await page.getByText('All (4) | ', { exact: true }).waitFor();
  // The Grammar Package's paid order is listed before its unpaid first one: it is bought.
  await page.getByText('My Batches (2) | ', { exact: true }).waitFor();
  // The three groups add up to the four packages: week 1 and grammar are bought, listening is new
  // and week 2 is unverified.
  await page.getByText('New (1) | ', { exact: true }).waitFor();
  // Playwright trims and collapses white space even for exact text, so the missing space at the
  // end of this label makes no difference.
  await page.getByText('Unverified (1) |', { exact: true }).waitFor();
  const buttons = async (slug: string) => page.getByTestId(`batch-card-${slug}`).innerText();
  expect(await buttons('ubt-package-week-2')).toContain('Pay Now');
  expect(await buttons('ubt-package-week-2')).not.toContain('Batch by:');
  expect(await buttons('grammar-package')).toContain('View Batch');
  expect(await buttons('listening-package')).toContain('Buy Batch');

  await page.getByText('New (1) | ', { exact: true }).click();
  // Week 1 is a bought package, so it has to leave under "New". The read below passes no count and
  // does not wait by itself.
  await page.getByTestId('batch-card-ubt-package-week-1').waitFor({ state: 'detached' });
  expect(await shownCards(page, 'batch-card-')).toEqual(['listening-package']);
  await page.getByText('My Batches (2) | ', { exact: true }).click();
  await page
    .getByTestId('batch-card-ubt-package-week-1')
    .getByText('View Batch', { exact: true })
    .click();
  await page.getByText('UBT Package Week 1 - by Velmora Institute', { exact: true }).waitFor();
  await page.getByTestId('batch-exam-results-package-three').waitFor();
  // Seven is both the minimum waited for and the exact number expected, closed and finished exams
  // included.
  expect(await shownCards(page, 'batch-exam-', 7)).toHaveLength(7);
  expect(await page.getByTestId('batch-exam-package-week-1-closed').innerText()).toContain(
    'Unavailable',
  );
  expect(await page.getByTestId('batch-exam-results-package-one').innerText()).toContain(
    'View Result',
  );
  await page
    .getByTestId('batch-exam-package-week-1-health')
    .getByText('Start Exam', { exact: true })
    .click();
  await page.waitForURL(/\/StartDailyExam\?slug=package-week-1-health$/);
  await page.getByText('Get Started', { exact: true }).waitFor();

  // Back at the packages, the same package shows, its exams loaded again.
  await page.goBack();
  await page.getByText('UBT Package Week 1 - by Velmora Institute', { exact: true }).waitFor();
  // The heading leads from the opened package back to the list of packages, where the four are
  // counted again.
  await page.getByTestId('batch-heading').click();
  await page.getByText('All (4) | ', { exact: true }).waitFor();
  await context.close();
});

test('the demo user’s packages: only their own, without filters', async () => {
  const { context, page } = await signedIn('demo', 'demo12345');
  await tile(page, 'UBT PACKAGE').click();
  await page.getByTestId('batch-card-ubt-package-week-1').waitFor();
  expect(await shownCards(page, 'batch-card-')).toEqual(['ubt-package-week-1']);
  // Checked after the card has been drawn, as count() would also return zero on a screen that is
  // still loading.
  expect(await page.getByText('All (4) | ').count()).toBe(0);
  await context.close();
});

test('the question bank’s categories lead to their exams and back', async () => {
  const { context, page } = await signedIn('ram', 'ram12345');
  await tile(page, 'QUESTION BANK').click();
  await page.getByText('All Question Bank', { exact: true }).waitFor();
  await page.getByText('Workplace Korean', { exact: true }).click();
  await page.getByText('All Exam (3) | ', { exact: true }).waitFor();
  // The figure in the line above is not this category's number of cards: it reads 3 here with four
  // cards, and again under "Coming Soon" with none.
  expect(await shownCards(page, 'exam-card-', 4)).toEqual([
    'question-bank-workplace',
    'question-bank-numbers',
    'question-bank-safety',
    'question-bank-tools',
  ]);
  const numbers = await card(page, 'question-bank-numbers').innerText();
  expect(numbers).toContain('Pay Now');
  expect(numbers).toContain('Status:  Unverified');
  expect(await card(page, 'question-bank-safety').innerText()).toContain('Start Exam');

  // This line also serves as the way back to the categories, where the next one is picked.
  await page.getByText('All Exam (3) | ', { exact: true }).click();
  await page.getByText('Coming Soon', { exact: true }).click();
  await page.getByText('All Exam (3) | ', { exact: true }).waitFor();
  // An empty category has no card to wait for, so no count is passed and the list is read as it
  // stands.
  expect(await shownCards(page, 'exam-card-')).toEqual([]);
  await page.getByText('All Exam (3) | ', { exact: true }).click();
  await page.getByText('Daily Life', { exact: true }).click();
  await card(page, 'question-bank-shopping').getByText('Start Exam', { exact: true }).click();
  await page.waitForURL(/\/StartQuestionBank\?slug=question-bank-shopping$/);
  await context.close();
});
