import type { Page } from 'playwright-core';

import { atCategories, atWelcome, login, openCategory, openProduct, settled } from './app';
import { freshBrowserPerTest } from './harness';

const browser = freshBrowserPerTest({ width: 360, height: 640 });

const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const description = (page: Page) => page.getByText('Description', { exact: true });
const listHeading = (page: Page) => page.getByRole('heading', { name: 'Chains' });

/** Where the browser is in its history: the index of its current entry. */
const historyIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index,
  );

/** The browser's Back button, as a customer presses it. */
const back = (page: Page) => page.goBack({ waitUntil: 'commit' });

test("the browser's Back is the back key on the top entry; Forward does no harm", async () => {
  const { page } = browser;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  await openProduct(page);
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await sheet(page).waitFor();

  // The sheet slides down; the page stays.
  await back(page);
  await sheet(page).waitFor({ state: 'detached' });
  await expect(description(page).isVisible()).resolves.toBe(true);

  // The page closes; Forward changes nothing, and Back still closes the list next.
  await back(page);
  await description(page).waitFor({ state: 'detached' });
  await expect(listHeading(page).isVisible()).resolves.toBe(true);
  const at = await historyIndex(page);
  await page.goForward({ waitUntil: 'commit' });
  await settled(page);
  await expect(listHeading(page).isVisible()).resolves.toBe(true);
  await expect(description(page).count()).resolves.toBe(0);
  // The history follows the stack back to where it was, not one entry ahead of it.
  await expect(historyIndex(page)).resolves.toBe(at);
  await back(page);
  await page.getByLabel('Sign out').waitFor();
  await expect(listHeading(page).count()).resolves.toBe(0);

  // At the categories, Back leaves the app as the back key does.
  await back(page);
  await page.waitForURL('about:blank');
  expect(errors).toEqual([]);
});

test('Back closes "Enter OTP" as the back key does', async () => {
  const { page } = browser;
  await atWelcome(page, browser.url);
  await login(page, '9876543210');
  await page.getByText('Enter OTP').waitFor();
  await back(page);
  await page.getByText('Enter OTP').waitFor({ state: 'detached' });
  await expect(page.getByText('LOGIN').isVisible()).resolves.toBe(true);
});

test('a reload on an inner screen starts again from the splash and comes back to it', async () => {
  const { page } = browser;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  await openProduct(page);

  await page.reload();
  await page.getByTestId('splash').waitFor();
  await description(page).waitFor({ timeout: 15000 });
  await settled(page);
  // The history is as deep as the fresh stack: Back goes page, list, categories, out.
  await back(page);
  await listHeading(page).waitFor();
  await back(page);
  await page.getByLabel('Sign out').waitFor();
  await back(page);
  await page.waitForURL('about:blank');
  expect(errors).toEqual([]);
});
