import type { Page } from 'playwright-core';

import { newPhonePage, signIn, setUpHarness } from './harness';

/**
 * The object is empty until the harness has started, so its fields can be read only inside tests
 * and the helpers they call.
 */
const h = setUpHarness();

const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.velmora.app';
const home = (page: Page) => page.getByText('RESOURCES', { exact: true });

async function signedIn() {
  const session = await newPhonePage(h);
  await signIn(session.page, 'ram', 'ram12345');
  await home(session.page).waitFor();
  return session;
}

const entry = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('"About us" from the drawer over another page, then the browser back, shows Home', async () => {
  const { context, page } = await signedIn();
  await page.getByLabel('UBT RESULT', { exact: true }).click();
  await page.getByText('List of Results').waitFor();
  await page.getByTestId('header-menu').click();
  await entry(page, 'About us').click();
  await page.getByText('About Us', { exact: true }).waitFor();
  await page.getByText(/lets you practise it as in the test hall/).waitFor();
  expect(new URL(page.url()).pathname).toBe('/AboutUs');

  await page.goBack();
  await home(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  // A count is read without waiting, so these two come after the wait for Home; earlier they could
  // still see the page being left.
  expect(await page.getByText('About Us', { exact: true }).count()).toBe(0);
  expect(await page.getByText('List of Results').count()).toBe(0);
  await context.close();
});

test('"Privacy Policy" shows its spinner, then the document under its heading', async () => {
  const { context, page } = await signedIn();
  // When the spinner and the document first appear, as the page sees it.
  await page.evaluate(() => {
    // The times are taken inside the page because polling from the test could miss a short-lived
    // spinner. Only the first sighting of an id is kept.
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      for (const id of ['legal-spinner', 'policy-document']) {
        if (!seen[id] && document.querySelector(`[data-testid="${id}"]`)) seen[id] = Date.now();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('home-menu').click();
  await entry(page, 'Privacy Policy').click();
  await page.getByRole('heading', { name: 'Privacy Policy' }).first().waitFor();
  await page.getByText('1. The information we collect').waitFor();
  await page.getByText('7. Updates to this policy and how to contact us').waitFor();
  const seen = await page.evaluate(() => (window as unknown as { __seen: any }).__seen);
  expect(seen['legal-spinner']).toBeDefined();
  // Both times are in milliseconds: a spinner seen at 1000 and a document at 1900 pass, a document
  // at 1899 fails.
  expect(seen['policy-document'] - seen['legal-spinner']).toBeGreaterThanOrEqual(900);
  expect(await page.getByTestId('legal-spinner').count()).toBe(0);
  // The app's own settings are written into the text.
  await page.getByText('support@velmora.app').first().waitFor();
  await context.close();
});

test('"Share App" in a browser without a share sheet copies the store link', async () => {
  const { context, page } = await signedIn();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.base });
  // This override lasts until the next page load, so it is set after signing in and before the
  // entry is pressed.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.getByTestId('home-menu').click();
  await entry(page, 'Share App').click();
  await page.getByText('Link copied').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_LINK);
  // The drawer stays open.
  expect(await entry(page, 'Rate us').isVisible()).toBe(true);
  await context.close();
});

test('"Log out" shows the sign-in form, and a reload stays signed out', async () => {
  const { context, page } = await signedIn();
  await page.getByTestId('home-menu').click();
  await entry(page, 'Log out').click();
  await page.getByPlaceholder('UserName').waitFor();
  expect(await home(page).count()).toBe(0);
  // The reload drops what the page held in memory, so a session still kept in the browser would
  // show Home again.
  await page.reload();
  await page.getByPlaceholder('UserName').waitFor();
  expect(await home(page).count()).toBe(0);
  await context.close();
});
