import type { Page } from 'playwright-core';

import { demoCatalogue } from '../src/services/demo/catalogue-data';
import { atCategories, categoryTile, openCategory, settled } from './app';
import { freshBrowserPerTest } from './harness';

const browser = freshBrowserPerTest({ width: 360, height: 640 });

const productNames = (page: Page) => page.getByTestId('product-tile').allTextContents();
const shownPictures = (page: Page) =>
  page
    .locator('[data-testid="product-picture"] img')
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
    );

async function back(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
  await settled(page);
}

test('"Chains" seen once shows again offline; a category never opened stays empty', async () => {
  const { page, context } = browser;
  const chains = demoCatalogue.chains!.map((product) => product.productname);
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  await page.getByText(chains.at(-1)!, { exact: true }).waitFor();
  const online = await productNames(page);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="product-picture"] img').length > 0,
  );
  const picturesOnline = await shownPictures(page);
  await back(page);

  await context.setOffline(true);
  await openCategory(page, 'Chains');
  await page.getByText(chains.at(-1)!, { exact: true }).waitFor();
  await expect(productNames(page)).resolves.toEqual(online);
  await expect(shownPictures(page)).resolves.toBe(picturesOnline);
  await back(page);

  await openCategory(page, 'Studs');
  await expect(page.getByTestId('product-tile').count()).resolves.toBe(0);
  await back(page);

  await context.setOffline(false);
  await categoryTile(page, 'Studs').click();
  await page.getByText(demoCatalogue.studs![0]!.productname!, { exact: true }).waitFor();
});
