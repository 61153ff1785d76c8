import type { Page } from 'playwright-core';

import {
  atCategories,
  atRest,
  atWelcome,
  categoryTile,
  caughtUp,
  closedScreen,
  openCategory,
  openInNewTab,
  overlay,
  productTiles,
  scrollAround,
  settled,
} from './app';
import { axeViolations, type Violation } from './axe';
import { lowContrastTexts, type LowContrast } from './contrast';
import { freshBrowserPerTest } from './harness';

const browser = freshBrowserPerTest({ width: 360, height: 640 });

const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const allPicturesShown = () =>
  [...document.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0);

/** What has the focus: its label, or failing that its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.innerText ?? '';
  });

/** Presses Tab until the element labelled `label` has the focus; answers the labels passed. */
async function tabTo(page: Page, label: string, most = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === label) return passed;
    passed.push(now);
  }
  throw new Error(`Tab never reached "${label}"; it passed ${passed.join(', ')}`);
}

// The buttons' white labels on their own colours, as the shop has them; any other text
// below AA fails.
const buttonLabels: LowContrast[] = [
  { text: 'Enquire', ratio: 3.36, needs: 4.5 },
  { text: 'How to Buy', ratio: 3.06, needs: 4.5 },
  { text: 'Buy Now', ratio: 4.04, needs: 4.5 },
];

test('axe finds no WCAG A or AA violation on any screen; each has its main part, its heading and its title; no text too faint', async () => {
  const { page } = browser;
  const found: Record<string, Violation[]> = {};
  const faint: Record<string, LowContrast[]> = {};
  const titles: Record<string, string> = {};
  /** A dialog or the sheet stands for the page while it is open: the page's own checks wait. */
  const check = async (screen: string, on = page, { dialog = false } = {}) => {
    await on.waitForFunction(allPicturesShown);
    found[screen] = await axeViolations(on, dialog ? [] : landmarkRules);
    faint[screen] = await lowContrastTexts(on);
    titles[screen] = await on.title();
  };

  await page.goto(browser.url);
  await page.getByTestId('splash').waitFor();
  await page.locator('#start-splash').waitFor({ state: 'detached' });
  await check('splash');
  await page.getByText('LOGIN').waitFor({ timeout: 15000 });
  await check('welcome');
  await page.getByLabel('Enter Mobile Number').fill('9876543210');
  await page.getByText('LOGIN').click();
  await page.getByText('Enter OTP').waitFor();
  await check('Enter OTP', page, { dialog: true });
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Submit').click();
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
  await check('categories');
  await categoryTile(page, 'Chains').click();
  await overlay(page).waitFor();
  await overlay(page).waitFor({ state: 'detached', timeout: 10000 });
  await page.locator('[data-testid="product-picture"] img').first().waitFor();
  await check('product list');
  await productTiles(page).first().click();
  await page.getByText('Description', { exact: true }).waitFor();
  await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
  await settled(page);
  await check('product page');
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await sheet(page).waitFor();
  await atRest(page, '[data-testid="bottom-sheet"]');
  await check('the sheet', page, { dialog: true });

  // Closed from a tab of its own, still signed in.
  const tab = await openInNewTab(page, browser.url);
  await tab.getByLabel('Sign out').waitFor({ timeout: 15000 });
  await settled(tab);
  await tab.goBack({ waitUntil: 'commit' });
  await closedScreen(tab).waitFor();
  await check('closed', tab);

  console.log(`axe violations per screen: ${JSON.stringify(found)}`);
  for (const violations of Object.values(found)) expect(violations).toEqual([]);
  const { 'product page': onProductPage, ...others } = faint;
  expect(onProductPage).toEqual(buttonLabels);
  for (const texts of Object.values(others)) expect(texts).toEqual([]);
  const product = titles['product page']!.replace(' · Sorvena Jewels', '');
  expect(product).not.toBe('Sorvena Jewels');
  expect(titles).toEqual({
    splash: 'Sorvena Jewels',
    welcome: 'Sorvena Jewels',
    'Enter OTP': 'Sorvena Jewels',
    categories: 'Sorvena Jewels',
    'product list': 'Chains · Sorvena Jewels',
    'product page': `${product} · Sorvena Jewels`,
    'the sheet': `${product} · Sorvena Jewels`,
    closed: 'Sorvena Jewels',
  });
});

// Best practice beyond WCAG that every screen keeps: one main part and a first-level heading.
const landmarkRules = ['landmark-one-main', 'page-has-heading-one', 'landmark-no-duplicate-main'];

test('by keyboard alone: sign in, a category, a product, the sheet, and back where it was', async () => {
  const { page } = browser;
  await atWelcome(page, browser.url);
  await tabTo(page, 'Enter Mobile Number');
  await page.keyboard.type('9876543210');
  await tabTo(page, 'LOGIN');
  await page.keyboard.press('Enter');
  await page.getByText('Enter OTP').waitFor();
  await expect(focused(page)).resolves.toBe('OTP');
  await page.keyboard.type('123456');
  await tabTo(page, 'Submit');
  await page.keyboard.press('Enter');
  await page.getByLabel('Sign out').waitFor();
  await settled(page);

  // The category tiles come row by row as they are read, left to right.
  const passed = await tabTo(page, 'Waistbelts');
  const tiles = [...passed.slice(passed.indexOf('Anklets')), 'Waistbelts'];
  const boxes = await Promise.all(tiles.map((title) => categoryTile(page, title).boundingBox()));
  expect(readsInOrder(boxes.map((box) => box!))).toEqual([]);

  await page.keyboard.press('Shift+Tab');
  await expect(focused(page)).resolves.toBe('Toe rings');
  await page.keyboard.press('Enter');
  await overlay(page).waitFor();
  // Under the busy overlay nothing beneath takes the keyboard either.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await settled(page);
  await expect(page.getByText('Description', { exact: true }).count()).resolves.toBe(0);
  await overlay(page).waitFor({ state: 'detached', timeout: 10000 });
  await settled(page);

  const first = (await productTiles(page).first().getAttribute('aria-label'))!;
  await tabTo(page, first);
  await page.keyboard.press('Enter');
  await page.getByText('Description', { exact: true }).waitFor();
  await settled(page);
  await tabTo(page, 'How to Buy');
  await page.keyboard.press('Enter');
  await sheet(page).waitFor();

  // The focus moves into the sheet as it opens, and neither Tab nor Shift+Tab takes it out:
  // not to the page beneath, not to the barrier.
  const inSheet = () =>
    page.evaluate(() => document.activeElement?.closest('[data-testid="bottom-sheet"]') != null);
  await page.waitForFunction(
    () => document.activeElement?.closest('[data-testid="bottom-sheet"]') != null,
    null,
    { timeout: 2000 },
  );
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(inSheet()).resolves.toBe(true);
  }

  // Closed, the sheet gives the focus back to the button that opened it; the page, to the tile,
  // each in the frame after the entry beneath comes back on top.
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
  await caughtUp(page);
  await expect(focused(page)).resolves.toBe('How to Buy');
  await page.keyboard.press('Escape');
  await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
  await caughtUp(page);
  await expect(focused(page)).resolves.toBe(first);
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Pairs of tiles, next to one another in `boxes`, that a reader would take the other way round.
 * Two tiles share a row when they overlap by more than `rowOverlap` of the shorter one.
 */
function readsInOrder(boxes: Box[], rowOverlap = 0): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1]!, boxes[i]!];
    const above = b.y + b.height <= a.y;
    const overlap = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
    const sameRow = overlap > rowOverlap * Math.min(a.height, b.height);
    if (above || (sameRow && b.x < a.x)) wrong.push(`${i - 1} → ${i}`);
  }
  return wrong;
}

// A masonry row is ragged: the next row's first tile may start before the last one ends.
test.each([
  [360, 640],
  [412, 300],
])(
  'Tab takes the product tiles in reading order, wherever the list was scrolled (%i×%i)',
  async (width, height) => {
    const { page } = browser;
    await page.setViewportSize({ width, height });
    await atCategories(page, browser.url);
    await openCategory(page, 'Ear Rings');
    // Down and back up: the list's cells are reused, out of their first order in the page.
    // The list takes a scroll as ended on a timer of its own, which nothing in the page shows.
    await scrollAround(page, 'product-tile', 4000);
    await page.waitForTimeout(300);
    await scrollAround(page, 'product-tile', 1500);
    await page.waitForTimeout(300);

    /** The focused tile's label and its box in the list's own coordinates. */
    const where = () =>
      page.evaluate(() => {
        const tile = document.activeElement as HTMLElement;
        let view: HTMLElement | null = tile.parentElement;
        while (view && view.scrollHeight <= view.clientHeight) view = view.parentElement;
        const box = tile.getBoundingClientRect();
        return {
          label: tile.getAttribute('aria-label') ?? '',
          x: box.x,
          y: box.y + (view?.scrollTop ?? 0),
          width: box.width,
          height: box.height,
        };
      });
    /** The tiles in sight that end above the focused one's top: none, at the first tile in sight. */
    const inSightAbove = () =>
      page.evaluate(() => {
        const view = document
          .querySelector('[data-testid="products-grid"]')!
          .getBoundingClientRect();
        const top = document.activeElement!.getBoundingClientRect().top;
        return [...document.querySelectorAll('[data-testid="product-tile"]')]
          .map((tile) => tile.getBoundingClientRect())
          .filter((box) => box.bottom > view.top && box.top < view.bottom && box.bottom <= top)
          .map((box) => box.top);
      });

    /** A tile that had to be scrolled in first takes the focus a few frames after the key. */
    const focusLeaves = (label: string) =>
      page.waitForFunction(
        (before) => document.activeElement?.getAttribute('aria-label') !== before,
        label,
        { timeout: 2000 },
      );
    const focusReaches = (label: string) =>
      page.waitForFunction(
        (after) => document.activeElement?.getAttribute('aria-label') === after,
        label,
        { timeout: 2000 },
      );

    // In from the back arrow at the first tile in sight, then on as a reader goes.
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await expect(inSightAbove()).resolves.toEqual([]);
    const path = [await where()];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      await focusLeaves(path.at(-1)!.label);
      path.push(await where());
    }
    expect(new Set(path.map((step) => `${step.x},${step.y}`)).size).toBe(path.length);
    expect(readsInOrder(path, 0.5)).toEqual([]);
    // No tile is passed over: in each column, each step's tile starts where the last one ended.
    for (const x of new Set(path.map((step) => step.x))) {
      const column = path.filter((step) => step.x === x);
      column.slice(1).forEach((step, i) => expect(step.y).toBe(column[i]!.y + column[i]!.height));
    }
    // Shift+Tab walks the same way back.
    for (let i = path.length - 2; i >= 0; i--) {
      await page.keyboard.press('Shift+Tab');
      await focusReaches(path[i]!.label).catch(() => undefined);
      await expect(where()).resolves.toEqual(path[i]);
    }

    // Before the first tile, Shift+Tab leaves the grid for the back arrow.
    await scrollAround(page, 'product-tile', 0);
    await page.waitForTimeout(300);
    await productTiles(page).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toBe('Back');
  },
);

/** Pictures in the accessibility tree without a name. */
async function unnamedPictures(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && /image|img|graphic/i.test(String(node.role?.value)))
    .filter((node) => !node.name?.value)
    .map((node) => `${node.role?.value} ${node.nodeId}`);
}

/** A 48 px target, and a click near its corner, outside the 24 px icon, presses it. */
async function pressNearCorner(page: Page, name: string) {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
  await page.mouse.click(box.x + 3, box.y + 3);
}

test('Enter in the fields signs in; named modal dialogs; focus after the busy period; 48 px icons', async () => {
  const { page } = browser;
  await atWelcome(page, browser.url);
  const field = page.getByLabel('Enter Mobile Number');
  await field.fill('12345');
  await field.press('Enter');
  const refused = page.getByRole('dialog', { name: 'Unable to login' });
  await refused.waitFor();
  await expect(refused.getAttribute('aria-modal')).resolves.toBe('true');
  await page.getByRole('button', { name: 'Try again' }).click();
  await refused.waitFor({ state: 'detached' });

  await settled(page);
  await field.fill('98765 43210');
  await field.press('Enter');
  const code = page.getByRole('dialog', { name: 'Enter OTP' });
  await code.waitFor();
  await expect(code.getAttribute('aria-modal')).resolves.toBe('true');
  await expect(focused(page)).resolves.toBe('OTP');
  // A code, not a word: no suggestions, no capitals, the browser's one-time-code offer.
  const codeField = page.getByLabel('OTP', { exact: true });
  const attributes = ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'];
  await expect(
    codeField.evaluate((field, names) => names.map((name) => field.getAttribute(name)), attributes),
  ).resolves.toEqual(['one-time-code', 'off', 'none', 'false']);
  await page.keyboard.type('123456');
  await page.keyboard.press('Enter');
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
  await expect(unnamedPictures(page)).resolves.toEqual([]);

  // Opened by keyboard, the list takes the focus to its first tile once it is no longer busy.
  await categoryTile(page, 'Chains').focus();
  await page.keyboard.press('Enter');
  await overlay(page).waitFor();
  await page.keyboard.press('Tab');
  await overlay(page).waitFor({ state: 'detached', timeout: 10000 });
  await settled(page);
  const firstInSight = await page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-testid="product-tile"]')].map((tile) => ({
      label: tile.getAttribute('aria-label'),
      box: tile.getBoundingClientRect(),
    }));
    tiles.sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
    return tiles[0]?.label;
  });
  await expect(focused(page)).resolves.toBe(firstInSight);

  await pressNearCorner(page, 'Back');
  await page.getByRole('heading', { name: 'Chains' }).waitFor({ state: 'detached' });
  await settled(page);
  await pressNearCorner(page, 'Sign out');
  await page.getByText('LOGIN').waitFor();
  await expect(page.getByLabel('Sign out').count()).resolves.toBe(0);
});
