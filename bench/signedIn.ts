/*
 * Opens a phone-sized browser context, signs in through the form by its visible labels and returns
 * the context still open, so on success closing it falls to the caller.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const PHONE = { width: 390, height: 844 };

/** A fresh phone-sized context with the student signed in and the home screen drawn. */
export async function signedIn(
  browser: Browser,
  base: string,
  user: string,
  password: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, baseURL: base });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto('/');
    await page.getByPlaceholder('UserName').fill(user);
    await page.getByPlaceholder('Password', { exact: true }).fill(password);
    await page.getByText('Sign In', { exact: true }).click();
    // The home screen's heading shows that sign-in went through; returning earlier would hand over
    // a half-loaded page.
    await page.getByText('RESOURCES', { exact: true }).waitFor();
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}
