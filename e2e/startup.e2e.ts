/*
 * Checks that the code for drawing HTML is loaded on demand, and that an alert stays readable
 * without it. Both tests record request addresses, pick out the renderer's with isRenderer, and
 * use refuseWithMarkup to bring up a message that needs it.
 */
import { control, freshName, newPhonePage, register, signIn, setUpHarness } from './harness';

const h = setUpHarness();

/**
 * Matches only a script whose file name starts with HtmlRenderer- and has no further slash, so
 * "/x/HtmlRenderer-ab1.js" counts and "/x/HtmlRenderer.js" does not.
 */
const isRenderer = (url: string) => /\/HtmlRenderer-[^/]*\.js$/.test(url);

// A refusal whose message holds markup: the alert draws it as HTML.
const refuseWithMarkup = () =>
  control(h, 'fail', {
    endpoint: 'users',
    status: 400,
    message: 'That name is <strong>taken</strong>.',
  });

test('the HTML renderer is fetched only when a text with markup is first drawn', async () => {
  const { context, page } = await newPhonePage(h);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await page.getByPlaceholder('UserName').waitFor();
  expect(fetched.filter(isRenderer)).toEqual([]);

  // Words alone are drawn without it.
  await signIn(page, 'ram', 'not-the-password');
  await page.getByText('User/Password error').waitFor();
  expect(fetched.filter(isRenderer)).toEqual([]);
  await page.getByTestId('sign-in-alert').click();

  await refuseWithMarkup();
  const name = freshName('markup');
  await register(page, name, 'pw', `${name}@example.com`);
  // An exact match on the one word succeeds only if it stands in its own element, so the markup
  // was drawn as HTML.
  await page.getByText('taken', { exact: true }).waitFor();
  expect(fetched.filter(isRenderer)).toHaveLength(1);
  await context.close();
});

test('when the renderer cannot be fetched, the alert still reads as plain text', async () => {
  // The context is built by hand so the block is in place before the first page loads. It has no
  // base address, hence the full one in goto below.
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => isRenderer(url.href),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  page.on('pageerror', (err) => h.errors.push(err));
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  await page.goto(h.base + '/');
  await refuseWithMarkup();
  const name = freshName('markup');
  await register(page, name, 'pw', `${name}@example.com`);
  await page.getByText('That name is taken.').waitFor();
  // One failed request proves the renderer was asked for and blocked, so the plain sentence above
  // is the fallback.
  expect(failed.filter(isRenderer)).toHaveLength(1);
  await context.close();
});
