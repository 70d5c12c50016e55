/*
 * Walks the forgotten-password dialog from the request for a code to a sign-in with the new
 * password, and checks that a wrong or outdated code is refused. Accounts are created straight
 * through the server's REST routes, while the reset itself goes through the page. The code is read
 * from the harness's outbox, so requestCode has to run before mailedCode. Both tests then pass
 * through newPasswordStep, where a refusal shows up only after the new password has been sent.
 */
import type { Page } from 'playwright-core';

import { control, freshName, newPhonePage, signIn, setUpHarness } from './harness';

const h = setUpHarness();

/** A fresh account with its record, made the way registration makes them. */
async function newAccount(password: string) {
  const name = freshName('reset');
  const email = `${name}@example.com`;
  const json = { 'Content-Type': 'application/json' };
  const created = await fetch(`${h.base}/wp-json/wp/v2/users`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: name, email, password, roles: 'subscriber' }),
  }).then((r) => r.json());
  // The record is posted with the new account's own credentials, so the account must exist first
  // and its id is taken from the reply above.
  const record = await fetch(`${h.base}/wp-json/wp/v2/user_data`, {
    method: 'POST',
    headers: { ...json, Authorization: 'Basic ' + btoa(`${name}:${password}`) },
    body: JSON.stringify({
      title: name,
      status: 'publish',
      author: created.id,
      meta: { user_role: 'subscriber', user_id: String(created.id), user_email: email },
    }),
  });
  // fetch does not throw on an HTTP error status, so a refused record has to be caught here,
  // before a test goes on with half an account.
  expect(record.status).toBe(201);
  return { name, email };
}

/** The code of the newest reset mail to the address; the mail goes out just after step 1 shows. */
async function mailedCode(email: string): Promise<string> {
  // Fifty tries with pauses of 100 ms allow about five seconds, plus the time of the requests
  // themselves.
  for (let tries = 0; tries < 50; tries++) {
    const mails: { to: string; subject: string; body: string }[] = await control(h, 'outbox');
    // Taking the last match as the newest relies on the outbox listing mails in the order they
    // were sent.
    const newest = mails.filter((m) => m.to === email).at(-1);
    if (newest) {
      expect(newest.subject).toBe('Password Reset OTP');
      return /<h3>(\d{4})<\/h3>/.exec(newest.body)![1];
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No reset mail reached ${email}`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Either a username or an email address will do; the tests use one each.
 */
async function requestCode(page: Page, nameOrEmail: string) {
  await page.getByText(' Forget Password?').click();
  await page.getByPlaceholder('email or username').fill(nameOrEmail);
  await button(page, 'Send OTP Token').click();
  await page.getByText('Confirm OTP').waitFor();
}

async function newPasswordStep(page: Page, code: string, password: string) {
  await page.getByPlaceholder('OTP').fill(code);
  await button(page, 'Validate Code').click();
  await page.getByText('Confirm Password:').waitFor();
  // Limiting the search to the dialog keeps password fields elsewhere on the page out of it. The
  // first match is the new password, the second its confirmation.
  const entries = page.getByRole('dialog').getByPlaceholder('Password', { exact: true });
  await entries.nth(0).fill(password);
  await entries.nth(1).fill(password);
  await button(page, 'Reset Password').click();
}

/** Back on the code step with its error line, as a refused reset leaves it. */
async function codeRefused(page: Page) {
  await page.getByText('OTP Not Match').waitFor();
  expect(await page.getByText('Confirm OTP').isVisible()).toBe(true);
}

test('a whole reset through the mailed code, then a sign-in with the new password', async () => {
  const { name, email } = await newAccount('old password');
  const { context, page } = await newPhonePage(h);
  await requestCode(page, email);
  const code = await mailedCode(email);

  // Step 1 takes only a four-digit number; the server alone judges the code.
  await page.getByPlaceholder('OTP').fill('12a4');
  await button(page, 'Validate Code').click();
  await page.getByText('OTP Not Match').waitFor();
  // The wrong code must be well formed yet differ from the mailed one: if the mail happens to say
  // 1234, 4321 is used instead.
  const wrong = code === '1234' ? '4321' : '1234';
  await newPasswordStep(page, wrong, 'new password');
  await codeRefused(page);

  // The right code is still accepted after the wrong try, with no new mail requested.
  await newPasswordStep(page, code, 'new password');
  await page.getByText('Password Has been changed Successfully!!').waitFor();
  await page.getByText('Reset Your Login Password').waitFor({ state: 'detached' });

  // Trying the old password first shows that it was replaced, not that a second one was added. The
  // alert is then dismissed before the next sign-in.
  await signIn(page, name, 'old password');
  await page.getByText('User/Password error').waitFor();
  await page.getByTestId('sign-in-alert').click();
  await signIn(page, name, 'new password');
  await page.getByText('RESOURCES', { exact: true }).waitFor();
  await context.close();
});

test('a code that has run out brings back the code step', async () => {
  const { name, email } = await newAccount('old password');
  const { context, page } = await newPhonePage(h);
  await requestCode(page, name);
  const code = await mailedCode(email);
  // Moving the sending time back by 11 × 60 × 1000 = 660,000 ms ages the code by eleven minutes
  // without making the test wait.
  h.standIn.db
    .prepare('UPDATE mails SET sent_at = sent_at - 11 * 60 * 1000 WHERE to_addr = ?')
    .run(email);

  await newPasswordStep(page, code, 'new password');
  await codeRefused(page);
  await context.close();
});
