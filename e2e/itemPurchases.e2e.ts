import path from 'node:path';
import type { Page } from 'playwright-core';

import { ROOT, control, setUpHarness } from './harness';
import {
  chooseReceipt,
  newStudent as newStudentOf,
  ordersOf as storedOrdersOf,
} from './purchaseKit';

// Buying a book, a package and a question-bank exam from their cards, through the
// stand-in's gateway sandboxes or a bank transfer that the operator verifies.

const h = setUpHarness();

// Any picture serves as the photographed receipt.
const RECEIPT = path.join(ROOT, 'server/seed/media/wp-content/uploads/2023/08/user-icon.jpeg');

/**
 * The harness is handed over at each call, when its fields have been filled in.
 */
const ordersOf = (userId: string) => storedOrdersOf(h, userId);

/** A new student on the home screen, and their id. */
const newStudent = () => newStudentOf(h, 'shopper');

/**
 * Starts from the home screen and returns once the book's page is up, so that a count read
 * straight afterwards is meaningful.
 */
async function openBook(page: Page, title: string) {
  await page.getByRole('button', { name: 'ALL BOOKS', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByText('Book Information').waitFor();
}

test('a book bought by bank transfer, opened once the operator has verified it', async () => {
  const { context, page, id } = await newStudent();
  await openBook(page, 'Reading Book');
  // Not bought: the card offers the book, and no chapter opens.
  const card = page.getByTestId('book-block-reading-book');
  expect(await page.getByText('Chapter 1: Signs').count()).toBe(0);
  await card.getByText('Buy Book', { exact: true }).click();
  await page.getByText('Order Details', { exact: true }).waitFor();
  await page.getByTestId('payment-loading').waitFor({ state: 'detached' });
  // Visibility is read at once without waiting, so the loading mark has to be gone first.
  expect(await page.getByText('Pay to start exam').isVisible()).toBe(true);

  await chooseReceipt(page, RECEIPT);
  await page.getByText('Continue', { exact: true }).click();
  // The dialog goes and comes back with the order, which waits for the operator.
  await page.getByText('Order Details', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('payment-orders').getByText('image', { exact: true }).waitFor();
  const [order] = await ordersOf(id);
  expect(order.meta).toMatchObject({
    course_name_order: 'Reading Book',
    verification_method: 'Manual',
    verification_status: 'Unverified',
    amount_to_pay: '500',
    order_kind: 'course',
  });
  expect(order.meta.verification_id).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);

  // Comes before leaving the page, because the list loaded on the way back has to find the order
  // verified already.
  await control(h, 'verify-order', { id: order.id });
  // The back action returns to the book list, which loads afresh.
  await page.keyboard.press('Escape');
  await page.getByText('All Books', { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/AllBooks');
  await page.getByRole('button', { name: 'Reading Book', exact: true }).click();
  await page.getByText('Chapter 1: Signs').click();
  // The chapter's title may be in the document more than once, and waiting on a locator with
  // several matches fails, so the last one is taken.
  await page.getByText('Chapter 1: Signs', { exact: true }).last().waitFor();
  expect(new URL(page.url()).pathname).toBe('/BookDetails1');
  await context.close();
});

/**
 * The payment page sits in an iframe, which locators of the outer page don't look into. The frame
 * is looked up at each use, so this can be called before it has loaded.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test('a package bought by eSewa, then "View Batch" lists its exams', async () => {
  const { context, page, id } = await newStudent();
  await tile(page, 'UBT PACKAGE').click();
  const card = page.getByTestId('batch-card-listening-package');
  await card.getByText('Buy Batch', { exact: true }).click();
  await page.getByText('Order Details', { exact: true }).waitFor();
  await page.getByText(' Unverified', { exact: true }).waitFor();
  await page.getByText('Continue with Esewa').click();
  await gateway(page).getByText('Rs. 2000.00').waitFor();
  await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();

  await page.getByText('Batch Purchased Successfully').waitFor();
  expect(new URL(page.url()).pathname).toBe('/DailyExam');
  // The card locator is evaluated again here, so it finds the card as drawn after the purchase,
  // with its new button.
  await card.getByText('View Batch', { exact: true }).click();
  await page.getByTestId('batch-exam-listening-package-day-1').waitFor();
  const orders = await ordersOf(id);
  // The whole list is compared, so a second order left behind by the same payment would fail the
  // test too.
  expect(orders.map((o) => [o.meta.verification_status, o.meta.verification_method])).toEqual([
    ['Verified', 'Esewa'],
  ]);
  expect(orders[0].meta).toMatchObject({
    batch_name_order: 'Listening Package',
    paid_amount: '2000',
  });
  await context.close();
});

test('a question-bank exam bought by Khalti, then started', async () => {
  const { context, page, id } = await newStudent();
  await tile(page, 'QUESTION BANK').click();
  await page.getByText('Daily Life', { exact: true }).click();
  const card = page.getByTestId('exam-card-question-bank-transport');
  await card.getByText('Buy Exam', { exact: true }).click();
  await page.getByText('Order Details', { exact: true }).waitFor();
  await page.getByTestId('payment-loading').waitFor({ state: 'detached' });
  expect(await page.getByText('Pay to start exam').isVisible()).toBe(true);
  // Khalti has to be picked before its button is pressed, whereas the eSewa purchase above goes
  // straight to its own.
  await page.getByTestId('method-Khalti').click();
  await page.getByText('Continue with Khalti').click();
  await gateway(page).getByText('Rs. 400.00').waitFor();
  await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();

  await page.getByText('Exam Purchased Successfully').waitFor();
  expect(new URL(page.url()).pathname).toBe('/QuestionBank');
  // After the purchase the category is opened again to reach the card, which now offers the exam
  // itself.
  await page.getByText('Daily Life', { exact: true }).click();
  await card.getByText('Start Exam', { exact: true }).click();
  await page.waitForURL(/\/StartQuestionBank\?slug=question-bank-transport$/);
  await page.getByText('Get Started', { exact: true }).waitFor();
  const orders = await ordersOf(id);
  expect(orders.map((o) => [o.meta.verification_status, o.meta.order_kind])).toEqual([
    ['Verified', 'question_bank'],
  ]);
  await context.close();
});
