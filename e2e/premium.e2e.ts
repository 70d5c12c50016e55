import type { Page } from 'playwright-core';

import { control, freshName, newPhonePage, register, setUpHarness } from './harness';

// The premium membership from the profile screen, against the stand-in's Khalti sandbox
// and its manual request: the role the server and the session hold afterwards.

const h = setUpHarness();

/** A new subscriber on the home screen. */
async function newSubscriber() {
  const session = await newPhonePage(h);
  const name = freshName('premium');
  await register(session.page, name, 'pass1234', `${name}@example.com`);
  await session.page.getByText('RESOURCES', { exact: true }).waitFor();
  return { ...session, name };
}

const roleOf = (name: string) => {
  const user = h.standIn.db.prepare('SELECT id, roles FROM users WHERE username = ?').get(name) as {
    id: number;
    roles: string;
  };
  const record = h.standIn.db
    .prepare(
      "SELECT meta FROM posts WHERE type = 'user_data' AND json_extract(meta, '$.user_id') = ?",
    )
    .get(String(user.id)) as { meta: string };
  return { account: JSON.parse(user.roles), record: JSON.parse(record.meta).user_role };
};

const prompt = (page: Page) =>
  page.getByText('Do You want to get access to all the premium features?');

async function openPremiumDialog(page: Page) {
  await prompt(page).click();
  await page.getByText('Get Premium Student Features', { exact: true }).click();
  await page.getByText('Cost for becoming premium Student in Velmora is Rs 3000.').waitFor();
}

const examCard = (page: Page) => page.getByTestId('exam-card-results-ubt-practice');

test('premium bought by Khalti: the prompt goes, exams start unbought, the role stays "student"', async () => {
  const { context, page, name } = await newSubscriber();
  await page.getByRole('button', { name: 'UBT TEST', exact: true }).click();
  await examCard(page).getByText('Buy Exam', { exact: true }).waitFor();
  await page.getByTestId('header-logo').click();
  await openPremiumDialog(page);
  await page.getByTestId('method-Khalti').click();
  await page.getByText('Continue with Khalti').click();
  const gateway = page.frameLocator('iframe[title="Payment"]');
  await gateway.getByText('Rs. 3000.00').waitFor();
  await gateway.getByRole('button', { name: 'Pay', exact: true }).click();

  await page.getByText('Upgraded as Premium Successfully').waitFor();
  // Home, without the prompt, and the profile gone.
  await page.getByTestId('profile-account').waitFor({ state: 'detached' });
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  await prompt(page).waitFor({ state: 'detached' });
  // The gateway's pages stepped through the tab's history; the address still follows.
  await page.waitForURL((url) => url.pathname === '/');
  expect(roleOf(name)).toEqual({ account: ['student'], record: 'student' });
  // The exam cards offer every exam without a purchase.
  await page.getByRole('button', { name: 'UBT TEST', exact: true }).click();
  await examCard(page).getByText('Start Exam', { exact: true }).waitFor();

  // Still signed in after a reload, with the stored role.
  await page.goto('/');
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  expect(await page.evaluate(() => sessionStorage.getItem('@userRole'))).toBe('student');
  expect(await prompt(page).count()).toBe(0);
  // The profile no longer offers the membership, and shows the role.
  await page.getByTestId('home-menu').click();
  await page.getByText('Profile', { exact: true }).click();
  await page.getByTestId('profile-account').waitFor();
  await page.getByText(/\(office\)student$/).waitFor();
  expect(await page.getByText('Get Premium Student Features').count()).toBe(0);
  await context.close();
});

test('a manual premium request the server refuses keeps the dialog and says why', async () => {
  const { context, page, name } = await newSubscriber();
  await openPremiumDialog(page);
  await page.getByTestId('method-Manual').click();
  await page.getByText('Banks:', { exact: true }).waitFor();
  // No receipt uploaded.
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Upload the receipt of your bank transfer first.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await page.getByText('Upgraded as Premium Request sent.').count()).toBe(0);
  expect(await page.getByTestId('premium-dialog').isVisible()).toBe(true);
  expect(await control(h, 'premium-requests')).toEqual([]);
  expect(roleOf(name)).toEqual({ account: ['subscriber'], record: 'subscriber' });
  await context.close();
});
