/*
 * Checks in a browser, at the width a phone has at 200 % zoom, that text and controls are not cut,
 * covered or split. A test walks to its screen through the app helpers, waits for it to settle,
 * then reads boxes in CSS pixels and compares them as plain numbers. Some helpers run inside the
 * page and return serialisable results, while the box comparisons run in the test process.
 * Screenshots are a by-product that no assertion reads.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { atCategories, atWelcome, openCategory, openProduct } from './app';
import { freshBrowserPerTest } from './harness';

// A 360 px phone's browser at 200 % zoom lays the page out 180 CSS px wide.
const browser = freshBrowserPerTest({ width: 180, height: 360 });

const shots = join(__dirname, 'artifacts', 'zoom');

/**
 * The folder is made on demand; recursive keeps later calls from failing because it exists.
 */
async function photograph(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}-180x360.png`) });
}

type Box = { x: number; y: number; width: number; height: number };

/** The box around an element's text as drawn (its lines, not the element's own box). */
function textBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    // A range over the contents measures the drawn lines, so a short title in a full-width heading
    // gets its own width only. The four numbers are copied into a plain object because a DOMRect's
    // values are inherited getters, which may not survive the trip back to the test.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Whether an element's text is cut: ellipsed, clipped or running past its box. */
function clipped(element: Locator): Promise<boolean> {
  // These properties are whole numbers, so content one pixel larger than its element, 101 against
  // 100, already counts as cut.
  return element.evaluate(
    (node) =>
      node.scrollWidth > node.clientWidth + 0.5 || node.scrollHeight > node.clientHeight + 0.5,
  );
}

/**
 * One separating side is enough. Half a pixel of overlap is forgiven: if a ends at 50, b starting
 * at 49.6 is apart (50 <= 50.1), and at 49 it must clear a on another side.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

/** Whether the box lies inside the page's 180 px width, and below its top. */
const across = (box: Box) => box.x >= -0.5 && box.x + box.width <= 180.5 && box.y >= -0.5;

/** Words of the page's text in `selector` that are drawn across two lines. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the page and can't see the test's variables, so the selector travels as
  // an argument.
  return page.evaluate((within) => {
    const broken: string[] = [];
    for (const element of document.querySelectorAll(within)) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range gives separate rectangles for the lines it touches, so a word split with tops
          // 100 and 118 leaves two entries. Rounding absorbs tiny differences within a line.
          // Undrawn text has no rectangles and passes.
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

test('at 200 % zoom the categories keep the name clear of the icons and every title word whole', async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await page.waitForTimeout(500);

  const name = (await page
    .getByText('Sorvena Jewels', { exact: true })
    .filter({ visible: true })
    .boundingBox())!;
  const icons = await Promise.all(
    ['Account', 'Sign out'].map(async (label) => (await page.getByLabel(label).boundingBox())!),
  );
  for (const icon of icons) {
    // Looser than the module's helper of the same name, which it shadows: the name may reach 12 px
    // into an icon's box from the left, above or below. For an icon at x 100, a name ending at 112
    // passes, and one ending at 113 has to clear it vertically.
    const apart =
      name.x + name.width <= icon.x + 12 ||
      name.y >= icon.y + icon.height - 12 ||
      name.y + name.height <= icon.y + 12;
    expect(apart).toBe(true);
  }
  // One line, inside the page.
  expect(name.height).toBeLessThan(40);
  expect(name.x + name.width).toBeLessThanOrEqual(180);

  await expect(brokenWords(page, '[data-testid="categories-grid"]')).resolves.toEqual([]);
});

test('at 200 % zoom the welcome screen shows the whole logo, and "+91", the field and LOGIN within the width', async () => {
  const { page } = browser;
  await atWelcome(page, browser.url);
  await page.waitForTimeout(500);
  await photograph(page, 'welcome');

  const logo = (await page.getByRole('img', { name: 'Sorvena Jewels logo' }).boundingBox())!;
  expect(logo.width).toBeGreaterThan(150);
  // A precision of 0 allows a difference under half a pixel, so the logo must be drawn square;
  // squeezing it in one direction fails here.
  expect(logo.height).toBeCloseTo(logo.width, 0);
  const field = (await page.getByLabel('Enter Mobile Number').boundingBox())!;
  const boxes = [
    logo,
    await textBox(page.getByText('+91', { exact: true })),
    field,
    await textBox(page.getByText('Redefines your beauty...')),
    await textBox(page.getByText('Sorvena Jewels', { exact: true })),
    (await page.getByRole('button', { name: 'LOGIN' }).boundingBox())!,
  ];
  expect(boxes.filter((box) => !across(box))).toEqual([]);
  // Each box is paired just with those after it, so none meets itself and the six give 15 pairs. A
  // failure prints the overlapping pairs.
  const overlapping = boxes.flatMap((a, i) =>
    boxes
      .slice(i + 1)
      .filter((b) => !apart(a, b))
      .map((b) => [a, b]),
  );
  expect(overlapping).toEqual([]);
  await expect(brokenWords(page, '[data-testid="welcome-screen"]')).resolves.toEqual([]);
});

test("at 200 % zoom a category's list keeps its title beside the back arrow and each caption word whole", async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await openCategory(page, 'Bangles / Bracelets');
  await page.waitForTimeout(500);
  await photograph(page, 'products');

  const title = page.getByRole('heading', { name: 'Bangles / Bracelets' });
  const arrow = (await page.getByLabel('Back').filter({ visible: true }).boundingBox())!;
  const drawn = await textBox(title);
  expect(across(drawn)).toBe(true);
  expect(apart(drawn, arrow)).toBe(true);
  await expect(clipped(title)).resolves.toBe(false);
  await expect(brokenWords(page, '[data-testid="products-grid"]')).resolves.toEqual([]);
  await expect(brokenWords(page, 'h1')).resolves.toEqual([]);
});

test("at 200 % zoom the product page's app bar shows a long name whole beside the back arrow", async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await openCategory(page, 'Necklace');
  await openProduct(page, 'Rajwadi Kundan Bridal Necklace');
  await page.waitForTimeout(500);
  await photograph(page, 'product-page');

  const title = page.getByRole('heading', { name: 'Rajwadi Kundan Bridal Necklace' });
  const arrow = (await page.getByLabel('Back').filter({ visible: true }).boundingBox())!;
  const drawn = await textBox(title);
  expect(across(drawn)).toBe(true);
  expect(apart(drawn, arrow)).toBe(true);
  // The page's body (the picture, the panel) starts below the bar's last line.
  const body = (await page.getByTestId('product-body').boundingBox())!;
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(body.y + 0.5);
  await expect(clipped(title)).resolves.toBe(false);
  await expect(brokenWords(page, '[data-testid="product-page"] h1')).resolves.toEqual([]);

  // The three buttons within the width, apart, each label whole at a size to read.
  const buttons = ['Enquire', 'How to Buy', 'Buy Now'].map((name) =>
    page.getByRole('button', { name, exact: true }),
  );
  const boxes = await Promise.all(buttons.map(async (button) => (await button.boundingBox())!));
  for (const [i, button] of buttons.entries()) {
    expect(across(boxes[i]!)).toBe(true);
    for (const other of boxes.slice(i + 1)) expect(apart(boxes[i]!, other)).toBe(true);
    // The label is taken as the last div with a dir attribute in the button. Its computed size
    // below comes as a string such as 16px, which parseFloat turns into 16.
    const label = button.locator('div[dir]').last();
    await expect(clipped(label)).resolves.toBe(false);
    const size = await label.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    expect(size).toBeGreaterThanOrEqual(16);
  }
});
