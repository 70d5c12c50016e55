/*
 * Exercises what surrounds the app's screens: links opened signed in or out, the alert over the
 * sign-in form, and the user each tab keeps. Server failures are armed through control before the
 * form is sent, while a lost connection is simulated in the browser with a route. Checks that
 * something is absent use count(), which does not wait, so they come after a wait for something
 * that must be present.
 */
import type { Page } from 'playwright-core';

import { control, freshName, newPhonePage, register, signIn, setUpHarness } from './harness';

const h = setUpHarness();

const RESULTS_LINK = '/MyExamResults?result_slug=buy_results&type=UBT';
const homeShown = (page: Page) => page.getByText('RESOURCES', { exact: true }).waitFor();

// The link's target is not remembered: after signing in, Home opens and not the results list.
test('a link to a route while signed out shows the sign-in form, and signing in opens Home', async () => {
  const { context, page } = await newPhonePage(h, RESULTS_LINK);
  await page.getByPlaceholder('UserName').waitFor();
  expect(await page.getByText('List of Results').count()).toBe(0);
  await signIn(page, 'ram', 'ram12345');
  await homeShown(page);
  await context.close();
});

test('a signed-in link opens its route with "Home" beneath it', async () => {
  const { context, page } = await newPhonePage(h);
  await signIn(page, 'sita', 'sita12345');
  await homeShown(page);

  await page.goto(RESULTS_LINK);
  await page.getByText('List of Results').waitFor();
  await page.getByText('Results UBT Reading').waitFor();
  // Home is drawn, hidden, under the linked screen...
  const home = page.getByText('RESOURCES', { exact: true });
  // count() includes hidden elements, so 1 together with isVisible() false tells a covered Home
  // from one that was never drawn.
  expect(await home.count()).toBe(1);
  expect(await home.isVisible()).toBe(false);
  // ...so the header's logo returns to it and closes the list.
  await page.getByTestId('header-logo').click();
  await home.waitFor();
  // Waits for the list to leave the DOM, not merely to be hidden, so returning Home really drops
  // the linked screen.
  await page.getByText('List of Results').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

test('a refused registration shows the server message as HTML and runs none of its script', async () => {
  const { context, page } = await newPhonePage(h);
  const dialogs: string[] = [];
  // Any alert() raised by the message is recorded here, and dismissed so that it cannot block the
  // page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The message carries three ways to run script, each leaving its own mark in __ran: 1 from the
  // image's error handler, 2 from the script element, 3 from the link's address.
  await control(h, 'fail', {
    endpoint: 'users',
    status: 400,
    message:
      '<strong>Taken</strong><img src=x onerror="window.__ran=1;alert(1)">' +
      '<script>window.__ran=2;alert(2)</script><a href="javascript:window.__ran=3">here</a>',
  });
  const name = freshName('xss');
  await register(page, name, 'pw', `${name}@example.com`);
  await page.getByText('Taken', { exact: true }).waitFor();
  // The link can only act when clicked, so it is clicked before __ran is read.
  await page.getByText('here', { exact: true }).click();
  // A failing image reports its error asynchronously, so the page gets time for a handler to fire;
  // checking at once could pass too early.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(
    await page.locator('script:not([src])').evaluateAll((s) => s.map((e) => e.textContent)),
  ).not.toContainEqual(expect.stringContaining('__ran'));
  // The handler attribute must be gone from the DOM, not just have stayed quiet.
  expect(await page.locator('img[onerror]').count()).toBe(0);
  // A tap on the veil closes the message and the form is still there.
  await page.getByTestId('sign-in-alert').click();
  await page.getByText('Taken', { exact: true }).waitFor({ state: 'detached' });
  expect(await page.getByPlaceholder('UserName').inputValue()).toBe(name);
  await context.close();
});

test('a sign-in that gets no reply says so, and the next try works', async () => {
  const { context, page } = await newPhonePage(h);
  // The browser retries a request whose connection the server drops, so the connection
  // is lost on the browser's side here.
  await page.route('**/wp-json/wp/v2/users/me', (r) => r.abort('connectionreset'));
  await signIn(page, 'ram', 'ram12345');
  await page.getByText('Network error, please try again').waitFor();
  // Lifted before the second try, so that request reaches the server.
  await page.unroute('**/wp-json/wp/v2/users/me');
  await page.getByTestId('sign-in-alert').click();
  // The form still holds the name and password after the alert closes, so pressing the button is
  // enough.
  await page.getByText('Sign In', { exact: true }).click();
  await homeShown(page);
  await context.close();
});

test("an account whose profile was not saved is told so, in the server's words", async () => {
  const { context, page } = await newPhonePage(h);
  // Only the profile request is made to fail. The message must reach the student unchanged, and
  // Home must not open.
  await control(h, 'fail', {
    endpoint: 'user_data',
    status: 500,
    message: 'The profile store is down for maintenance.',
  });
  const name = freshName('noprofile');
  await register(page, name, 'pw', `${name}@example.com`);
  await page.getByText('The profile store is down for maintenance.').waitFor();
  expect(await page.getByText('RESOURCES', { exact: true }).count()).toBe(0);
  await context.close();
});

test('two tabs signed in as two users each keep their own user across a reload', async () => {
  const { context, page: first } = await newPhonePage(h);
  await signIn(first, 'ram', 'ram12345');
  await homeShown(first);
  // The second tab comes from the same context, so both share cookies and localStorage while each
  // has its own sessionStorage.
  const second = await context.newPage();
  // This page is opened straight from the context, so its uncaught errors are added to the
  // harness's list by hand.
  second.on('pageerror', (err) => h.errors.push(err));
  await second.goto('/');
  await signIn(second, 'sita', 'sita12345');
  await homeShown(second);

  // Sita signed in last, so a user read back from storage common to both tabs would now be hers;
  // the reload must still bring back ram.
  await first.reload();
  await homeShown(first);
  // ram is a subscriber: the premium prompt is his, not the student's of the other tab.
  await first.getByTestId('premium-prompt').waitFor();
  expect(await first.evaluate(() => sessionStorage.getItem('@id'))).toBe('1');
  await context.close();
});
