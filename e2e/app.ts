import type { Page } from 'playwright-core';

import { patience } from './pace.mjs';

/** A page of another site the customer came to the shop from, as a tab's first page. */
export const pageBefore = `data:text/html,${encodeURIComponent('<title>Before</title><h1>A chat</h1>')}`;

/**
 * Opens `url` in a tab of its own, as the tab's first page: a link opened from another app.
 * With `byScript`, the tab is opened by a script of `page`'s, which may close it again.
 */
export async function openInNewTab(page: Page, url: string, byScript = false): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  if (byScript) {
    await page.evaluate((address) => void window.open(address, '_blank'), url);
  } else {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Target.createTarget', { url });
    await cdp.detach();
  }
  const tab = await opened;
  await tab.setViewportSize(page.viewportSize() ?? { width: 360, height: 640 });
  return tab;
}

/** The screen of a shop that was closed but could neither leave its tab nor close it. */
export const closedScreen = (page: Page) => page.getByText('Sorvena Jewels was closed');

/** Steps every journey shares, as a customer takes them. */
export async function atWelcome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('LOGIN').waitFor({ timeout: patience(15000) });
}

export async function login(page: Page, number: string): Promise<void> {
  await page.getByLabel('Enter Mobile Number').fill(number);
  await page.getByText('LOGIN').click();
}

/** A customer's pause after a new entry shows (longer than a phone's entry ignores taps for). */
export const SETTLED_MS = 450;

/** Waits out the moments in which a new top entry ignores taps. */
export const settled = (page: Page) => page.waitForTimeout(SETTLED_MS);

/** Signs in with the number the demo verifies by itself, and waits for the categories. */
export async function atCategories(page: Page, url: string): Promise<void> {
  await atWelcome(page, url);
  await signInOnWelcome(page);
}

/** From the welcome screen where the page already is, the same. */
export async function signInOnWelcome(page: Page): Promise<void> {
  await page.getByText('LOGIN').waitFor({ timeout: patience(15000) });
  await login(page, '9999999999');
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
}

/** The busy overlay of the screen on top; a screen beneath may still be busy under its own. */
export const overlay = (page: Page) => page.getByTestId('busy-overlay').filter({ visible: true });

export const categoryTile = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });

/** Opens a category and waits out its busy period. */
export async function openCategory(page: Page, title: string): Promise<void> {
  await categoryTile(page, title).click();
  await overlay(page).waitFor();
  await overlay(page).waitFor({ state: 'detached', timeout: patience(10000) });
  await settled(page);
}

export const productTiles = (page: Page) => page.getByTestId('product-tile');

/** Opens the product whose tile is first in the list, and waits for its page. */
export async function openProduct(page: Page, name?: string): Promise<void> {
  const tile = name ? page.getByRole('button', { name, exact: true }) : productTiles(page).first();
  await tile.click();
  await page.getByText('Description', { exact: true }).waitFor();
  await settled(page);
}

/** The product list's or the category grid's scroll view: the scrollable element around a tile. */
export async function scrollAround(page: Page, testId: string, to?: number): Promise<number> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((tile, target) => {
      let element: HTMLElement | null = tile.parentElement;
      while (element && element.scrollHeight <= element.clientHeight) {
        element = element.parentElement;
      }
      if (!element) return 0;
      if (target !== undefined) element.scrollTop = target;
      return element.scrollTop;
    }, to);
}
