import type { Page } from 'playwright-core';

import { control, freshName, newPhonePage, register, type Harness } from './harness';

// What the purchase browser tests share: a new student, the orders the stand-in holds for
// them, and a bank transfer's receipt chosen in a dialog.

export interface StoredOrder {
  id: number;
  author: number;
  meta: Record<string, string>;
}

export const ordersOf = async (h: Harness, userId: string): Promise<StoredOrder[]> =>
  ((await control(h, 'posts?type=orders')) as StoredOrder[]).filter(
    (o) => String(o.author) === userId,
  );

/** A new student on the home screen, and their id. */
export async function newStudent(h: Harness, prefix: string) {
  const session = await newPhonePage(h);
  const name = freshName(prefix);
  await register(session.page, name, 'pass1234', `${name}@example.com`);
  await session.page.getByText('RESOURCES', { exact: true }).waitFor();
  const id = String(
    (h.standIn.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as any).id,
  );
  return { ...session, id };
}

/** A bank transfer chosen in the open dialog, and its receipt picked until the dialog shows it. */
export async function chooseReceipt(page: Page, file: string) {
  await page.getByTestId('method-Manual').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Add', { exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByTestId('receipt-picture').waitFor();
}
