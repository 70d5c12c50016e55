import path from 'node:path';
import type { Page } from 'playwright-core';

import { ROOT, control, freshName, newPhonePage, register, setUpHarness } from './harness';

// Buying a book, a package and a question-bank exam from their cards, through the
// stand-in's gateway sandboxes or a bank transfer that the operator verifies.

const h = setUpHarness();

// Any picture serves as the photographed receipt.
const RECEIPT = path.join(ROOT, 'server/seed/media/wp-content/uploads/2023/08/user-icon.jpeg');

interface StoredOrder {
  id: number;
  author: number;
  meta: Record<string, string>;
}

const ordersOf = async (userId: string): Promise<StoredOrder[]> =>
  ((await control(h, 'posts?type=orders')) as StoredOrder[]).filter(
    (o) => String(o.author) === userId,
  );

/** A new student on the home screen, and their id. */
async function newStudent() {
  const session = await newPhonePage(h);
  const name = freshName('shopper');
  await register(session.page, name, 'pass1234', `${name}@example.com`);
  await session.page.getByText('RESOURCES', { exact: true }).waitFor();
  const id = String(
    (h.standIn.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as any).id,
  );
  return { ...session, id };
}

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
  expect(await page.getByText('Pay to start exam').isVisible()).toBe(true);

  await page.getByTestId('method-Manual').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Add', { exact: true }).click(),
  ]);
  await chooser.setFiles(RECEIPT);
  await page.getByTestId('receipt-picture').waitFor();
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

  await control(h, 'verify-order', { id: order.id });
  // The back action returns to the book list, which loads afresh.
  await page.keyboard.press('Escape');
  await page.getByText('All Books', { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/AllBooks');
  await page.getByRole('button', { name: 'Reading Book', exact: true }).click();
  await page.getByText('Chapter 1: Signs').click();
  await page.getByText('Chapter 1: Signs', { exact: true }).last().waitFor();
  expect(new URL(page.url()).pathname).toBe('/BookDetails1');
  await context.close();
});
