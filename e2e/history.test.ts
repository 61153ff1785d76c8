import type { Page } from 'playwright-core';

import {
  atCategories,
  atWelcome,
  closedScreen,
  countHistoryMoves,
  escapeClosesNothing,
  login,
  openCategory,
  openInNewTab,
  openProduct,
  pageBefore,
  settled,
  signInOnWelcome,
} from './app';
import { freshBrowserPerTest } from './harness';
import { patience } from './pace.mjs';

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

const openAgain = (page: Page) => page.getByRole('button', { name: 'Open the shop again' });

test("the browser's Back is the back key on the top entry; Forward does no harm", async () => {
  const { page } = browser;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(pageBefore);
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

  // At the categories, Back closes the app as the back key does: the tab goes back past every
  // entry the shop added, to the page the customer came from.
  await back(page);
  await page.waitForURL(pageBefore);
  await page.getByRole('heading', { name: 'A chat' }).waitFor();
  // Forward comes back to the shop, started afresh; closing it again leaves again.
  await page.goForward();
  await page.getByLabel('Sign out').waitFor({ timeout: patience(15000) });
  await settled(page);
  await back(page);
  await page.waitForURL(pageBefore);
  expect(errors).toEqual([]);
});

test("where the shop is the tab's first page, closing it stays on its first entry, closed", async () => {
  const page = await openInNewTab(browser.page, browser.url);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInOnWelcome(page);
  await openCategory(page, 'Chains');
  await back(page);
  await page.getByLabel('Sign out').waitFor();
  await settled(page);

  await back(page);
  await closedScreen(page).waitFor();
  await expect(page.getByLabel('Sign out').count()).resolves.toBe(0);
  expect(page.url()).toBe(`${browser.url}/`);
  await expect(historyIndex(page)).resolves.toBe(0);
  // The move back has arrived: what it set going has run, and the shop stays closed.
  await settled(page);
  await expect(closedScreen(page).isVisible()).resolves.toBe(true);

  // Opened again, the shop starts from its splash, and closes the same way again.
  await openAgain(page).click();
  await page.getByTestId('splash').waitFor();
  await page.getByLabel('Sign out').waitFor({ timeout: patience(15000) });
  await settled(page);
  await back(page);
  await closedScreen(page).waitFor();
  await expect(historyIndex(page)).resolves.toBe(0);
  expect(errors).toEqual([]);
});

test('a tab a script opened for the shop closes with it', async () => {
  const page = await openInNewTab(browser.page, browser.url, true);
  await signInOnWelcome(page);
  await openCategory(page, 'Chains');
  await back(page);
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
  const closed = page.waitForEvent('close');
  await back(page);
  await closed;
});

test('two quick Backs with the sheet open close the sheet, then the page', async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  await openProduct(page);
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await sheet(page).waitFor();
  await settled(page);

  await back(page);
  await back(page);
  await description(page).waitFor({ state: 'detached' });
  await expect(sheet(page).count()).resolves.toBe(0);
  await expect(listHeading(page).isVisible()).resolves.toBe(true);
  await page.waitForURL((url) => url.pathname === '/chains');
  // The history is as deep as the stack: the next Back closes the list.
  await back(page);
  await page.getByLabel('Sign out').waitFor();
  await expect(listHeading(page).count()).resolves.toBe(0);
});

test('Escape closes dialogs, sheets and pages, and does nothing where Back would close the app', async () => {
  const { page, context } = browser;
  await countHistoryMoves(context);
  // The splash, then "No Connection", stay.
  await page.goto(browser.url);
  await page.getByTestId('splash').waitFor();
  await context.setOffline(true);
  await page.keyboard.press('Escape');
  await page.getByText('No Connection').waitFor({ timeout: patience(15000) });
  await escapeClosesNothing(page);
  await expect(page.getByText('No Connection').isVisible()).resolves.toBe(true);
  expect(page.url()).toBe(`${browser.url}/`);

  // So do the categories.
  await context.setOffline(false);
  await atCategories(page, browser.url);
  await escapeClosesNothing(page);
  await expect(page.getByLabel('Sign out').isVisible()).resolves.toBe(true);

  // A page and its sheet close one at a time.
  await openCategory(page, 'Chains');
  await openProduct(page);
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await sheet(page).waitFor();
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await description(page).waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await listHeading(page).waitFor({ state: 'detached' });
  await settled(page);
  await escapeClosesNothing(page);
  await expect(page.getByLabel('Sign out').isVisible()).resolves.toBe(true);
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
  await page.goto(pageBefore);
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  await openProduct(page);

  await page.reload();
  await page.getByTestId('splash').waitFor();
  await description(page).waitFor({ timeout: patience(15000) });
  await settled(page);
  // The history is as deep as the fresh stack: Back goes page, list, categories, then closes.
  await back(page);
  await listHeading(page).waitFor();
  await back(page);
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
  await back(page);
  await page.waitForURL(pageBefore);
  expect(errors).toEqual([]);
});
