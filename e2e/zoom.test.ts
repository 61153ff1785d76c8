import type { Page } from 'playwright-core';

import { atCategories } from './app';
import { freshBrowserPerTest } from './harness';

// A 360 px phone's browser at 200 % zoom lays the page out 180 CSS px wide.
const browser = freshBrowserPerTest({ width: 180, height: 360 });

/** Words of the page's text in `selector` that are drawn across two lines. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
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
