import { newPhonePage, signIn, setUpHarness } from './harness';

const h = setUpHarness();

const isRenderer = (url: string) => /\/HtmlRenderer-[^/]*\.js$/.test(url);

test('the HTML renderer is fetched only when an HTML text is first drawn', async () => {
  const { context, page } = await newPhonePage(h);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await page.getByPlaceholder('UserName').waitFor();
  expect(fetched.filter(isRenderer)).toEqual([]);

  await signIn(page, 'ram', 'not-the-password');
  await page.getByText('User/Password error').waitFor();
  expect(fetched.filter(isRenderer)).toHaveLength(1);
  await context.close();
});

test('when the renderer cannot be fetched, the alert still reads as plain text', async () => {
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
  await signIn(page, 'ram', 'not-the-password');
  await page.getByText('User/Password error').waitFor();
  expect(failed.filter(isRenderer)).toHaveLength(1);
  await context.close();
});
