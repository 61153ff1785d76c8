import type { BrowserContext, Page } from 'playwright-core';

import { patience } from './pace.mjs';
import { categoryTile, settled } from './steps.mjs';

// The steps the benches take too.
export {
  atCategories,
  atRest,
  atWelcome,
  caughtUp,
  categoryTile,
  login,
  settled,
  signInOnWelcome,
} from './steps.mjs';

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

/**
 * From the next load on, counts the page's moves through the tab's history and its tries to
 * close the tab, as they are asked for: a Back that would close the app leaves later.
 */
export async function countHistoryMoves(
  page: Pick<Page, 'addInitScript'> | Pick<BrowserContext, 'addInitScript'>,
): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { historyMoves: number };
    state.historyMoves = 0;
    for (const name of ['go', 'back', 'forward'] as const) {
      const real = History.prototype[name] as (this: History, ...args: unknown[]) => void;
      History.prototype[name] = function (this: History, ...args: unknown[]) {
        state.historyMoves += 1;
        real.apply(this, args);
      };
    }
    const close = window.close.bind(window);
    window.close = () => {
      state.historyMoves += 1;
      close();
    };
  });
}

const historyMoves = (page: Page) =>
  page.evaluate(() => (window as unknown as { historyMoves: number }).historyMoves);

/**
 * Presses Escape where it must close nothing, and waits until the app has had its chance:
 * the app answers the key at once, and anything it closes asks the history to move.
 */
export async function escapeClosesNothing(page: Page): Promise<void> {
  const before = await historyMoves(page);
  await page.keyboard.press('Escape');
  await settled(page);
  await expect(historyMoves(page)).resolves.toBe(before);
}

/** The screen of a shop that was closed but could neither leave its tab nor close it. */
export const closedScreen = (page: Page) => page.getByText('Sorvena Jewels was closed');

/** The busy overlay of the screen on top; a screen beneath may still be busy under its own. */
export const overlay = (page: Page) => page.getByTestId('busy-overlay').filter({ visible: true });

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
