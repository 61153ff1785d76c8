/*
 * Deletes a demo account along both routes, inside the app and on the /account page, and checks
 * what is left of the session afterwards. Each test first signs in with the same number and code.
 * A successful deletion must end with the console message "No user found!" on a new load of the
 * welcome screen, and a refused one with "Sign out" still there after a reload. The last test also
 * checks the policy header of /account and /privacy, and the facts the privacy page must state.
 */
import type { Page } from 'playwright-core';

import { atWelcome, login, overlay, settled } from './app';
import { freshBrowserPerTest } from './harness';
import { patience } from './pace.mjs';

const browser = freshBrowserPerTest();

/** Signs in with a typed code, which leaves "Enter OTP" beneath the categories. */
async function signInWithCode(page: Page) {
  await atWelcome(page, browser.url);
  await login(page, '9876543210');
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Submit').click();
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
}

/** Does `go`, then waits until the welcome screen has looked for a signed-in customer and found none. */
async function findsNoOne(page: Page, go: () => Promise<unknown>) {
  // The listener has to exist before `go` runs: waitForEvent sees only messages logged after it is
  // called, and the page may log this one while it is still loading.
  const noUser = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'No user found!',
    timeout: patience(30000),
  });
  await go();
  await noUser;
}

/**
 * Needs a signed-in page, and returns right after pressing Delete without waiting for an outcome,
 * so the caller can expect either success or refusal.
 */
async function deleteInApp(page: Page, code: string) {
  await page.getByLabel('Account', { exact: true }).click();
  await page.getByText('Signed in as +919876543210', { exact: false }).waitFor();
  await page.getByText('Delete account', { exact: true }).click();
  await page.getByText('Enter the code sent to +919876543210', { exact: false }).waitFor();
  // The sign-in's own OTP field can still be mounted beneath, and fill() refuses a locator with
  // two matches; the last one in the document is this dialog's.
  await page.getByLabel('OTP', { exact: true }).last().fill(code);
  // Without `exact`, "Delete" would also match "Delete account".
  await page.getByText('Delete', { exact: true }).click();
}

test('in the app: a fresh code deletes the account and leaves the idle welcome screen', async () => {
  const { page } = browser;
  await signInWithCode(page);
  await deleteInApp(page, '123456');
  await page.getByText('LOGIN').waitFor();
  // count() doesn't wait, so these zeros mean something only once LOGIN is showing.
  await expect(page.getByText('Enter OTP').count()).resolves.toBe(0);
  await expect(overlay(page).count()).resolves.toBe(0);

  await findsNoOne(page, () => page.reload());
  await expect(page.getByText('LOGIN').isVisible()).resolves.toBe(true);
  await expect(page.getByLabel('Sign out').count()).resolves.toBe(0);
});

test('in the app: a wrong code says so, and the customer stays signed in', async () => {
  const { page } = browser;
  await signInWithCode(page);
  await deleteInApp(page, '000000');
  await page.getByText('Account not deleted').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Account not deleted').waitFor({ state: 'detached' });
  await expect(page.getByLabel('Sign out').isVisible()).resolves.toBe(true);

  // Loading afresh shows that the session itself survived, not just the screen.
  await page.reload();
  await page.getByLabel('Sign out').waitFor({ timeout: 15000 });
});

test('/account: no splash, a code to the number deletes the account; /privacy says what is kept', async () => {
  const { page } = browser;
  await signInWithCode(page);

  const answer = await page.goto(`${browser.url}/account`);
  expect(answer?.headers()['content-security-policy']).toContain("default-src 'self'");
  await page.getByText('Delete your Sorvena Jewels account').waitFor({ timeout: 15000 });
  await expect(page.locator('#start-splash').count()).resolves.toBe(0);
  // The signed-in number is offered.
  await expect(page.getByLabel('Mobile number').inputValue()).resolves.toBe('9876543210');

  // The refused code comes first, so the second round also proves that a failed try leaves the
  // account there to delete.
  await page.getByText('Send code').click();
  await page.getByLabel('OTP', { exact: true }).fill('111111');
  await page.getByText('Delete account', { exact: true }).click();
  await page.getByText('The account was not deleted', { exact: false }).waitFor();

  await page.getByText('Send code').click();
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Delete account', { exact: true }).click();
  await page.getByText('Your account has been deleted', { exact: false }).waitFor();

  await findsNoOne(page, () => atWelcome(page, browser.url));
  await expect(page.getByLabel('Sign out').count()).resolves.toBe(0);

  const policy = await page.goto(`${browser.url}/privacy`);
  expect(policy?.headers()['content-security-policy']).toContain("default-src 'self'");
  // innerHTML includes attributes, so a fact such as /account also counts when it stands only in a
  // link's address.
  for (const fact of ['mobile number', 'Crashlytics', 'App Check', '90 days', '/account']) {
    await expect(page.locator('main').innerHTML()).resolves.toContain(fact);
  }
});
