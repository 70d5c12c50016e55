import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { newStudent } from './purchaseKit';

// The header inside a purchase dialog: what it opens is shown, never left under the
// dialog, and the address names it.

const h = setUpHarness();

const dialog = (page: Page) => page.getByText('Order Details', { exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

/** A new student with the purchase dialog of a priced exam open over the exam list. */
async function dialogOpen() {
  const session = await newStudent(h, 'header');
  const { page } = session;
  await page.getByRole('button', { name: 'UBT TEST', exact: true }).click();
  const card = page.getByTestId('exam-card-ubt-grammar-choose-correct');
  await card.getByText('Buy Exam', { exact: true }).click();
  await dialog(page).waitFor();
  await page.getByTestId('payment-loading').waitFor({ state: 'detached' });
  return { ...session, card };
}

test('the account button closes the dialog and shows the profile; back shows the list', async () => {
  const { context, page, card } = await dialogOpen();
  // The list's own header lies under the dialog: the dialog's is the last one.
  await page.getByTestId('header-account').last().click();
  await page.getByTestId('profile-account').waitFor();
  await dialog(page).waitFor({ state: 'detached' });
  expect(path(page)).toBe('/Profile');
  await page.screenshot({ path: '/tmp/dialog-header-profile.png' });

  await page.goBack();
  await card.getByText('Buy Exam', { exact: true }).waitFor();
  expect(path(page)).toBe('/AllExam');
  expect(await dialog(page).count()).toBe(0);
  await context.close();
});

test('the menu button closes the dialog and opens the drawer over the list', async () => {
  const { context, page } = await dialogOpen();
  await page.getByTestId('header-menu').last().click();
  await page.getByRole('button', { name: 'About us', exact: true }).waitFor();
  await dialog(page).waitFor({ state: 'detached' });
  expect(path(page)).toBe('/AllExam');
  await context.close();
});
