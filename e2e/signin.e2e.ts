/*
 * Checks the sign-in form against the server: registering, a refused password, and what Home
 * offers to different kinds of account. Each test opens its own page and waits for Home or an
 * alert before looking for what should be missing, since count() reads the page at once.
 */
import type { Page } from 'playwright-core';

import { freshName, newPhonePage, register, signIn, setUpHarness } from './harness';

const h = setUpHarness();

const homeShown = (page: Page) => page.getByText('RESOURCES', { exact: true }).waitFor();

test('a new account registers through the form, lands on Home, and survives a reload', async () => {
  const { context, page } = await newPhonePage(h);
  const name = freshName('new');
  await register(page, name, 'secret pass', `${name}@example.com`);
  await homeShown(page);
  // The text may occur more than once on Home, and a Playwright wait on several matches fails, so
  // the first is taken.
  await page.getByText('UBT TEST', { exact: true }).first().waitFor();
  await page.getByText('VELMORA STUDENT PANEL(PREMIUM)').waitFor();
  await page.getByText('Do You want to get access to all the premium features?').waitFor();

  await page.reload();
  await homeShown(page);
  // Home without the user name field shows that the reload kept the student signed in.
  expect(await page.getByPlaceholder('UserName').count()).toBe(0);
  await context.close();
});

test('a wrong password shows "User/Password error"', async () => {
  const { context, page } = await newPhonePage(h);
  await signIn(page, 'ram', 'not-the-password');
  await page.getByText('User/Password error').waitFor();
  await context.close();
});

test('the premium student sees no premium prompt; the demo user sees two sections', async () => {
  const { context, page } = await newPhonePage(h);
  await signIn(page, 'sita', 'sita12345');
  await homeShown(page);
  await page.getByText('VELMORA STUDENT PANEL(PREMIUM)').waitFor();
  // The panel's heading has been waited for above, so a count of 0 is not just a page still
  // loading.
  expect(
    await page.getByText('Do You want to get access to all the premium features?').count(),
  ).toBe(0);
  await context.close();

  // A new page after closing the first context, so the demo user does not start from sita's
  // session.
  const demo = await newPhonePage(h);
  await signIn(demo.page, 'demo', 'demo12345');
  await homeShown(demo.page);
  expect(await demo.page.getByText('VELMORA STUDENT PANEL(PREMIUM)').count()).toBe(0);
  await demo.page.getByText('Do You want to get access to all the premium features?').waitFor();
  await demo.context.close();
});
