import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  atWelcome,
  closedScreen,
  login,
  openCategory,
  openInNewTab,
  openProduct,
  settled,
  signInOnWelcome,
} from './app';
import { freshBrowserPerTest } from './harness';

const browser = freshBrowserPerTest({ width: 360, height: 640 });

const sizes = [
  { width: 360, height: 640 },
  { width: 300, height: 600 },
  { width: 740, height: 360 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
  // Tablets and unfolded foldables, each way round.
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];
const shots = join(__dirname, 'artifacts', 'screens');

/** Every screen at every size, written to e2e/artifacts/screens to be looked at. */
async function photograph(page: Page, screen: string) {
  mkdirSync(shots, { recursive: true });
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(250);
    await page.screenshot({ path: join(shots, `${screen}-${size.width}x${size.height}.png`) });
  }
  await page.setViewportSize(sizes[0]!);
  await page.waitForTimeout(250);
}

/** Whether the text in an element is cut: ellipsed or running past its box. */
const cut = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => element.scrollWidth > element.clientWidth + 0.5);

test('every screen at seven window sizes; labels fit at 300 wide; a column on wide windows', async () => {
  const { page } = browser;
  await page.goto(browser.url);
  await page.getByTestId('splash').waitFor();
  await photograph(page, 'splash');
  await atWelcome(page, browser.url);
  await photograph(page, 'welcome');
  await login(page, '9876543210');
  await page.getByText('Enter OTP').waitFor();
  await photograph(page, 'enter-otp');
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Submit').click();
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((image) => image.complete),
  );
  await photograph(page, 'categories');

  // At 300 wide the shop's name keeps clear of the power icon.
  await page.setViewportSize({ width: 300, height: 600 });
  await page.waitForTimeout(250);
  const name = (await page
    .getByText('Sorvena Jewels', { exact: true })
    .filter({ visible: true })
    .boundingBox())!;
  // The account icon is the name's nearest neighbour.
  const power = (await page.getByLabel('Account', { exact: true }).boundingBox())!;
  // The icon sits 12 px inside its 48 px target.
  expect(power.x + 12 - (name.x + name.width)).toBeGreaterThanOrEqual(8);
  await page.setViewportSize(sizes[0]!);

  await openCategory(page, 'Chains');
  await page.locator('[data-testid="product-picture"] img').first().waitFor();
  await photograph(page, 'product-list');
  await openProduct(page);
  await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
  await photograph(page, 'product-page');

  // At 300 wide every button's label shows whole.
  await page.setViewportSize({ width: 300, height: 600 });
  await page.waitForTimeout(250);
  for (const label of ['Enquire', 'How to Buy', 'Buy Now']) {
    await expect(cut(page, label)).resolves.toBe(false);
  }

  // Wider than a phone, the app is a centred column with the proportions of a phone.
  for (const size of sizes.slice(3)) {
    await page.setViewportSize(size);
    await page.waitForTimeout(250);
    const page_ = (await page.getByTestId('product-page').boundingBox())!;
    expect(page_.width).toBeGreaterThanOrEqual(480);
    expect(page_.width).toBeLessThanOrEqual(600);
    expect(Math.abs(page_.x + page_.width / 2 - size.width / 2)).toBeLessThan(1);
    const picture = (await page.getByTestId('page-picture').boundingBox())!;
    expect(picture.x).toBeGreaterThanOrEqual(page_.x);
    expect(picture.x + picture.width).toBeLessThanOrEqual(page_.x + page_.width);
  }
  await page.setViewportSize(sizes[0]!);

  await page.getByRole('button', { name: 'How to Buy' }).click();
  await page.getByTestId('bottom-sheet').waitFor();
  await page.waitForTimeout(800);
  await photograph(page, 'sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  await expect(page.getByText('Description', { exact: true }).isVisible()).resolves.toBe(true);
});

test('the closed shop at seven window sizes; at 300 high its button scrolls into reach', async () => {
  const page = await openInNewTab(browser.page, browser.url);
  await signInOnWelcome(page);
  await page.goBack({ waitUntil: 'commit' });
  await closedScreen(page).waitFor();
  await photograph(page, 'closed');

  await page.setViewportSize({ width: 360, height: 300 });
  await page.waitForTimeout(250);
  const button = page.getByRole('button', { name: 'Open the shop again' });
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(300);
});
