import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createStandIn, type StandIn } from '../server/src/standIn';

import { chromiumPath } from './chromium';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

export interface Harness {
  base: string;
  /** Uncaught errors of any page; checked after each test. */
  errors: Error[];
  standIn: StandIn;
  browser: Browser;
  close(): Promise<void>;
}

/** Fails the test when a page threw an uncaught error. */
export function expectNoPageErrors(h: Harness) {
  const errors = h.errors.splice(0);
  if (errors.length)
    throw new Error('Uncaught page errors:\n' + errors.map((e) => e.stack ?? e.message).join('\n'));
}

/** Starts the stand-in (fresh seed, controls on) on a free port and a headless chromium. */
export async function startHarness(): Promise<Harness> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const standIn = createStandIn({ dataDir: ':memory:', distDir: DIST, controls: true });
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  const port = (standIn.server.address() as AddressInfo).port;
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
    // The exam's automatic replay starts a sound without a fresh press.
    '--autoplay-policy=no-user-gesture-required',
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  return {
    base: `http://127.0.0.1:${port}`,
    errors: [],
    standIn,
    browser,
    async close() {
      await browser.close();
      standIn.server.closeAllConnections();
      await new Promise((resolve) => standIn.server.close(resolve));
      standIn.db.close();
    },
  };
}

/**
 * One harness for the tests of a file: started before the first, closed after the last,
 * and a test that left an uncaught page error fails. Its fields are there once started.
 */
export function setUpHarness(): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    Object.assign(h, await startHarness());
  });
  afterEach(() => expectNoPageErrors(h));
  afterAll(async () => {
    await h.close?.();
  });
  return h;
}

export const PHONE = { width: 390, height: 844 };

export async function newPhonePage(
  h: Harness,
  url = '/',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: PHONE, baseURL: h.base });
  const page = await context.newPage();
  page.on('pageerror', (err) => h.errors.push(err));
  await page.goto(url);
  return { context, page };
}

let counter = 0;
/** A user name no other test of this run has taken. */
export function freshName(prefix = 'user'): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter}`;
}

export async function signIn(page: Page, name: string, password: string) {
  await page.getByPlaceholder('UserName').fill(name);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByText('Sign In', { exact: true }).click();
}

export async function register(
  page: Page,
  name: string,
  password: string,
  email: string,
  phone = '9800000000',
) {
  await page.getByText('Register', { exact: true }).click();
  await page.getByPlaceholder('UserName').fill(name);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your Phone Number').fill(phone);
  await page.getByText('Register', { exact: true }).click();
}

export async function control(h: Harness, name: string, body?: unknown) {
  const res = await fetch(`${h.base}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Through the colour-vision test after a submission by skipping every plate, to the results. */
export async function skipColourVision(page: Page) {
  await page.getByTestId('color-plate').waitFor();
  const results = page.getByText('View Results', { exact: true });
  for (let i = 0; i < 20 && !(await results.isVisible()); i++) {
    await page.getByText('Skip', { exact: true }).click();
  }
  await results.click();
}
