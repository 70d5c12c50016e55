import type { Page } from 'playwright-core';

import { insertOrder } from '../server/src/node/orders';

import {
  control,
  freshName,
  newPhonePage,
  register,
  skipColourVision,
  setUpHarness,
} from './harness';

/**
 * The database is reached through this object too, which is filled in before the first test runs.
 */
const h = setUpHarness();

/**
 * The meta values are text, so the tests expect '1' rather than the number 1.
 */
interface StoredPost {
  slug: string;
  meta: Record<string, string>;
}

const RESULT_TYPES = ['buy_results', 'daily_results', 'chapter_wise_results', 'classroom_result'];
const storedOf = async (type: string): Promise<StoredPost[]> => control(h, `posts?type=${type}`);
/**
 * The comparison is strict and the stored id is text, so the id has to be passed as a string.
 */
const storedOfUser = async (type: string, id: string) =>
  (await storedOf(type)).filter((r) => r.meta.student_id_results === id);
/**
 * Counts the results of all students over the four types, so a result filed under another of these
 * types would show up as well.
 */
const allResults = async () => (await Promise.all(RESULT_TYPES.map(storedOf))).flat().length;

/** A new student, signed in on the home screen; returns the page and the account id. */
async function newStudent(phone = '9800000000') {
  const session = await newPhonePage(h);
  // The page's clock is put under the test's control here, before any exam opens, so that
  // atInstructions can later move it forward. Timers in the test itself, as in until, still run in
  // real time.
  await session.page.clock.install();
  const name = freshName('kind');
  await register(session.page, name, 'pass1234', `${name}@example.com`, phone);
  await session.page.getByText('RESOURCES', { exact: true }).waitFor();
  // The id is needed to find the student's stored results. The fresh name makes the lookup match a
  // single row, and the number is turned into text on return.
  const id = (h.standIn.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as any).id;
  return { ...session, name, id: String(id) };
}

/** Makes the account a premium student, as a confirmed premium payment does. */
function makePremium(id: string) {
  // Only the database row changes. A page that is already open has to be loaded again before it
  // can show the effect, so callers navigate afterwards.
  h.standIn.db
    .prepare(
      "UPDATE posts SET meta = json_set(meta, '$.user_role', 'student') WHERE type = 'user_data' AND json_extract(meta, '$.user_id') = ?",
    )
    .run(id);
}

/** Waits (up to 5 s) until `check` holds. */
async function until(check: () => Promise<boolean>) {
  // Fifty pauses of 100 ms make up the 5 s, with the time of the checks on top. The check runs
  // once more after the loop, so running out of tries fails the test instead of passing silently.
  for (let i = 0; i < 50 && !(await check()); i++) await new Promise((r) => setTimeout(r, 100));
  expect(await check()).toBe(true);
}

/** At an exam's instructions: the clock moves past the "Downloading Media!!!" notice. */
async function atInstructions(page: Page) {
  // The screen has to be up before the clock jumps: a timer that is set after the jump would still
  // have its full time to run.
  await page.getByText('Get Started', { exact: true }).waitFor();
  await page.clock.fastForward(5000);
}

const figure = (page: Page, label: string) => page.getByTestId(`figure-${label}`).innerText();

/** From the question grid: opens question n and picks an option, then back to the grid. */
async function answer(page: Page, n: number, option: number) {
  // Starts and ends on the grid, so calls can follow one another in any order of questions.
  await page.getByTestId(`grid-cell-${n}`).click();
  await page.getByTestId(`option-${option}`).click();
  await page.getByText('सबै प्रश्नहरु(All)').click();
}

async function submit(page: Page) {
  await page.getByText('Submit and Finish Exam').click();
  await page.getByText('Confirm Submit!!!').waitFor();
  // The match is exact because the two texts above also contain "Submit", and a click on a locator
  // with several matches fails.
  await page.getByText('Submit', { exact: true }).click();
}

test('a free exam opened by its link is taken to its summary, and nothing is stored', async () => {
  const { context, page } = await newStudent();
  // Taken after registering and before the exam, so that results left by other tests don't matter.
  const before = await allResults();
  await page.goto('/StartDemoExam?slug=free-korean-basics');
  await page.getByText('Free Korean Basics').first().waitFor();
  await atInstructions(page);
  await page.getByText('Get Started', { exact: true }).click();
  await answer(page, 1, 2);
  await answer(page, 3, 1);
  await submit(page);
  await skipColourVision(page);

  await page.getByText('Total Questions').waitFor();
  expect(await figure(page, 'Total Questions')).toBe('5');
  expect(await figure(page, 'Total Attempt')).toBe('2');
  // Two questions were answered and one is right, so a count of attempts shown in the wrong place
  // would be noticed.
  expect(await figure(page, 'Total Correct')).toBe('1');
  // There is no event to wait for when nothing should be stored. The pause gives a mistaken post
  // time to reach the server before the count is compared.
  await page.waitForTimeout(300);
  expect(await allResults()).toBe(before);
  expect(await page.getByText('Your result was not saved.').count()).toBe(0);

  // Opened again, it starts afresh.
  await page.goto('/StartDemoExam?slug=free-korean-basics');
  await page.getByText('Get Started', { exact: true }).waitFor();
  await context.close();
});

test('a chapter exam is submitted, stored, and reopened at its stored result', async () => {
  const { context, page, id } = await newStudent();
  // Its marker is the premium students': a subscriber is turned back.
  await page.goto('/StartChapterExam?slug=chapter-1-greetings');
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  // The same address is opened before and after the change of role, so the role is what decides
  // between being turned back and getting in.
  makePremium(id);
  await page.goto('/StartChapterExam?slug=chapter-1-greetings');
  await atInstructions(page);
  await page.getByText('Get Started', { exact: true }).click();
  await answer(page, 1, 2);
  await answer(page, 2, 3);
  await submit(page);
  await skipColourVision(page);
  await page.getByText('Total Questions').waitFor();
  expect(await figure(page, 'Total Correct')).toBe('1');

  // The results can be on screen before the server has stored them, so the store is polled instead
  // of read once.
  await until(async () => (await storedOfUser('chapter_wise_results', id)).length === 1);
  const [stored] = await storedOfUser('chapter_wise_results', id);
  expect(stored.meta.exam_total_results).toBe('1');
  expect(stored.meta.exam_name_results).toBe('Chapter 1: Greetings');

  await page.goto('/StartChapterExam?slug=chapter-1-greetings');
  await page.getByText('Total Questions').waitFor();
  // The figures are the same as after the submission, one right of two attempted, although this
  // page load has answered nothing.
  expect(await figure(page, 'Total Correct')).toBe('1');
  expect(await figure(page, 'Total Attempt')).toBe('2');
  expect(await page.getByText('Get Started', { exact: true }).count()).toBe(0);

  // A chapter whose block the server nulled turns the student back.
  await page.goto('/StartChapterExam?slug=chapter-2-at-work');
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  await context.close();
});

/**
 * Starts from the home screen, where the CLASSROOM tile is. It returns right after the press and
 * leaves it to the caller to wait for the exam or a refusal.
 */
async function joinClass(page: Page, teacher: string, code: string) {
  await page.getByLabel('CLASSROOM', { exact: true }).click();
  await page.getByText('Join Class Room').waitFor();
  await page.getByPlaceholder('Enter Teacher Name').fill(teacher);
  await page.getByPlaceholder('Enter Class Code').fill(code);
  await page.getByText('Start Exam', { exact: true }).click();
}

test('a class exam joined with the teacher name and class code is stored and listed', async () => {
  const { context, page, id, name } = await newStudent('9811111111');
  // A wrong class code leads nowhere; a teacher without a class exam says so.
  await joinClass(page, 'teacher', 'wrong');
  await page.getByTestId('class-join-spinner').waitFor({ state: 'detached' });
  // The join form is still open after the wrong code, so its fields are filled again without going
  // through the tile.
  await page.getByPlaceholder('Enter Teacher Name').fill('teacher2');
  await page.getByPlaceholder('Enter Class Code').fill('class2028');
  await page.getByText('Start Exam', { exact: true }).click();
  await page.getByText('Exam Not available at the moment').waitFor();

  // Back to the home screen, because joinClass begins at its tile.
  await page.goto('/');
  await joinClass(page, 'teacher', 'class2027');
  await page.getByText('Class Exam: Korean Basics').waitFor();
  const nameField = page.getByPlaceholder('Enter Name');
  // The form starts with the account's own name and phone. Both are then replaced with different
  // values, so the stored result shows whether the typed ones were used.
  expect(await nameField.inputValue()).toBe(name);
  expect(await page.getByPlaceholder('Enter Phone Number').inputValue()).toBe('9811111111');
  await nameField.fill('Asha Gurung');
  await page.getByPlaceholder('Enter Phone Number').fill('9812345678');
  await atInstructions(page);
  await page.getByText('Get Started', { exact: true }).click();
  await answer(page, 1, 1);
  await answer(page, 2, 3);
  await answer(page, 4, 1);

  // The first post fails: the results stay, the student is told, "Retry" stores it once.
  await control(h, 'fail', { endpoint: 'classroom_result', status: 500 });
  await submit(page);
  // A class exam goes straight to its results, so there is no colour-vision test to skip here as
  // there is after the free and chapter exams.
  await page.getByText('Total Questions').waitFor();
  await page.getByText('Your result was not saved.').waitFor();
  // With nothing stored at this point, the single result found below must come from the retry.
  expect(await storedOfUser('classroom_result', id)).toEqual([]);
  await page.getByText('Retry', { exact: true }).click();
  await page.getByText('Your result was not saved.').waitFor({ state: 'detached' });
  const mine = await storedOfUser('classroom_result', id);
  expect(mine).toHaveLength(1);
  // Three questions were answered and two are right, so the stored total is '2', the same as the
  // figure on the page.
  expect(mine[0].meta).toMatchObject({
    exam_name_results: 'Class Exam: Korean Basics',
    exam_total_results: '2',
    student_name_results: 'Asha Gurung',
    student_phone_number_results: '9812345678',
  });
  expect(await figure(page, 'Total Correct')).toBe('2');

  // "CLASS RESULT" lists it; opening the class exam again shows the stored attempt.
  await page.getByTestId('header-logo').click();
  await page.getByLabel('CLASS RESULT', { exact: true }).click();
  await page.getByTestId(`result-card-${mine[0].slug}`).waitFor();
  expect(await page.getByTestId(`result-card-${mine[0].slug}`).innerText()).toContain(
    'Class Exam: Korean Basics',
  );

  await page.getByTestId('header-logo').click();
  await page.getByLabel('CLASSROOM', { exact: true }).click();
  // The form has kept the teacher name and class code of the last join, so pressing the button is
  // enough to open the exam again.
  expect(await page.getByPlaceholder('Enter Teacher Name').inputValue()).toBe('teacher');
  expect(await page.getByPlaceholder('Enter Class Code').inputValue()).toBe('class2027');
  await page.getByText('Start Exam', { exact: true }).click();
  await page.getByText('Total Questions').waitFor();
  expect(await figure(page, 'Total Correct')).toBe('2');
  // Opening the stored attempt must not post it a second time.
  expect(await storedOfUser('classroom_result', id)).toHaveLength(1);
  await context.close();
});

test('the browser\'s back asks at the instructions and the results; "Cancel" leaves at once', async () => {
  const { context, page } = await newStudent();
  // The dialog and the instructions each have a "Cancel", so the buttons below are looked up
  // inside their own container. The locator is evaluated at each use and serves for both openings
  // of the dialog.
  const exitDialog = page.getByTestId('exit-dialog');
  await joinClass(page, 'teacher', 'class2027');
  await atInstructions(page);
  // The browser's back stays on the exam and brings up the question; after "Cancel" the
  // instructions are still there to be used.
  await page.goBack();
  await exitDialog.getByText('Do you want to exit the exam!!!').waitFor();
  await exitDialog.getByText('Cancel', { exact: true }).click();
  await exitDialog.waitFor({ state: 'detached' });
  // The instructions' own "Cancel" leaves without asking.
  await page.getByTestId('class-instructions').getByText('Cancel', { exact: true }).click();
  await page.getByText('Join Class Room').waitFor();
  expect(await exitDialog.count()).toBe(0);

  // The form is not filled again: this relies on it having kept the values joinClass typed.
  await page.getByText('Start Exam', { exact: true }).click();
  await atInstructions(page);
  await page.getByText('Get Started', { exact: true }).click();
  await answer(page, 1, 1);
  await submit(page);
  await page.getByText('Total Questions').waitFor();
  // The same question comes after submitting too, and this time "Exit" leads back to the join
  // form.
  await page.goBack();
  await exitDialog.getByText('Do you want to exit the exam!!!').waitFor();
  await exitDialog.getByText('Exit', { exact: true }).click();
  await page.getByText('Join Class Room').waitFor();
  await context.close();
});

test('on a TV the class exam runs in the TV layout and is stored as a paid result', async () => {
  // The phone helper fixes a small viewport, so this test builds its own context. It therefore
  // also has to collect page errors itself, and it does so before the first load so that errors
  // during loading count.
  const context = await h.browser.newContext({
    viewport: { width: 1280, height: 720 },
    baseURL: h.base,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => h.errors.push(err));
  await page.goto('/?device=Tv');
  const name = freshName('tvclass');
  await register(page, name, 'pass1234', `${name}@example.com`);
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  const id = String(
    (h.standIn.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as any).id,
  );
  await joinClass(page, 'teacher', 'class2027');
  await page.getByTestId('tv-instructions').waitFor();
  // The TV instructions have no field for a name, which is why the stored result below carries the
  // account's name and an empty phone, even though the account was registered with a number.
  expect(await page.getByPlaceholder('Enter Name').count()).toBe(0);
  await page.getByText('Get Started', { exact: true }).click();
  // Submitted without an answer. The TV dialog's button reads "Confirm", so the submit helper
  // doesn't fit here.
  await page.getByText('Submit and Finish Exam').click();
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByText('Total Correct').waitFor();

  await until(async () => (await storedOfUser('buy_results', id)).length === 1);
  const [stored] = await storedOfUser('buy_results', id);
  expect(stored.meta).toMatchObject({
    exam_name_results: 'Class Exam: Korean Basics',
    student_name_results: name,
    student_phone_number_results: '',
  });
  // The result must not be filed under both types.
  expect(await storedOfUser('classroom_result', id)).toEqual([]);
  await context.close();
});

test('a package exam runs from start-batch-exam-details; a refused one turns back', async () => {
  const { context, page, id } = await newStudent();
  // Not bought: turned back.
  await page.goto('/StartDailyExam?slug=package-week-1-health');
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  // The package's id is assigned by the database, so it is looked up by slug for the order to
  // refer to.
  const [week1] = h.standIn.db
    .prepare("SELECT id FROM posts WHERE type = 'batches' AND slug = 'ubt-package-week-1'")
    .all() as { id: number }[];
  // Stands for a purchase that is already verified, without going through the payment dialog. The
  // author is a number here, while the package id in the meta is text.
  insertOrder(h.standIn.db, {
    author: Number(id),
    kind: 'batch',
    title: 'UBT Package Week 1',
    meta: { batch_id_order: String(week1.id), verification_status: 'Verified' },
  });
  // This exam is refused even though its package is now owned, so the refusal doesn't come from a
  // missing purchase.
  await page.goto('/StartDailyExam?slug=package-week-1-closed');
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  // The address that was turned back at the start now opens, and the order is the only thing that
  // has changed for it.
  await page.goto('/StartDailyExam?slug=package-week-1-health');
  await page.getByText('Package Week 1: Health').first().waitFor();
  await page.getByText('Get Started', { exact: true }).waitFor();
  await context.close();
});
