import type { Page } from 'playwright-core';

import { demoCatalogue } from '../src/services/demo/catalogue-data';
import { placeTiles } from '../src/ui/masonry';
import {
  atCategories,
  categoryTile,
  caughtUp,
  openCategory,
  overlay,
  scrollAround,
  settled,
} from './app';
import { freshBrowserPerTest } from './harness';
import { patience } from './pace.mjs';

const browser = freshBrowserPerTest({ width: 360, height: 640 });

const productTiles = (page: Page) => page.getByTestId('product-tile');

type Box = { x: number; y: number; width: number; height: number };
const boxes = (page: Page) =>
  productTiles(page).evaluateAll((tiles) =>
    tiles.map((tile) => {
      const { x, y, width, height } = tile.getBoundingClientRect();
      return { x, y, width, height };
    }),
  ) as Promise<Box[]>;

/** Waits until the product list shows tiles where its scroll view is now. */
const tilesInView = (page: Page) =>
  page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll('[data-testid="product-tile"]')];
    let scroller = tiles[0]?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return false;
    const view = scroller.getBoundingClientRect();
    return tiles.some((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
  });

/** Waits until the tiles in the window have stood still for a few frames. */
const tilesAtRest = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const shown = [...document.querySelectorAll('[data-testid="product-tile"]')]
            .map((tile) => tile.getBoundingClientRect())
            .filter((box) => box.bottom > 0 && box.top < window.innerHeight)
            .map((box) => `${box.x},${box.y}`)
            .join(' ');
          still = shown !== '' && shown === last ? still + 1 : 0;
          last = shown;
          if (still === 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

/** The product list's scroll view: the scrollable element around the tiles. */
async function scrollGrid(page: Page, to: 'end' | number) {
  await productTiles(page)
    .first()
    .evaluate((tile, target) => {
      let element: HTMLElement | null = tile.parentElement;
      while (element && element.scrollHeight <= element.clientHeight) {
        element = element.parentElement;
      }
      if (element) element.scrollTop = target === 'end' ? element.scrollHeight : target;
    }, to);
}

test('categories → "Chains" under the overlay, then its pictures → back as it was → sign out', async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await expect(page.locator('[data-testid^="category-"]').count()).resolves.toBe(17);

  // The back key closes the list even while it is busy.
  await categoryTile(page, 'Chains').click();
  await overlay(page).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
  await settled(page);

  const before = await categoryTile(page, 'Chains').boundingBox();
  await categoryTile(page, 'Chains').click();
  await overlay(page).waitFor();
  await productTiles(page).first().waitFor();
  await expect(page.locator('[data-testid="product-picture"] img').count()).resolves.toBe(0);

  await overlay(page).waitFor({ state: 'detached', timeout: patience(10000) });
  await page.locator('[data-testid="product-picture"] img').first().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="product-picture"] img')].every(
      (image) => image.complete && image.naturalWidth > 0,
    ),
  );
  await expect(page.getByRole('heading', { name: 'Chains' }).isVisible()).resolves.toBe(true);

  // Tiles sit where the shortest-column rule puts them.
  const tiles = await boxes(page);
  expect(tiles.length).toBeGreaterThan(3);
  const left = Math.min(...tiles.map((tile) => tile.x));
  const top = Math.min(...tiles.map((tile) => tile.y));
  const expected = placeTiles(
    tiles.map((tile) => tile.height),
    2,
  );
  tiles.forEach((tile, i) => {
    expect(tile.x > left + 1 ? 1 : 0).toBe(expected[i]!.column);
    expect(Math.abs(tile.y - top - expected[i]!.top)).toBeLessThan(2);
  });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
  await expect(categoryTile(page, 'Chains').boundingBox()).resolves.toEqual(before);

  // Signed out, the browser keeps nothing of the catalogue the customer saw.
  const seen = () => page.evaluate(() => localStorage.getItem('sorvena.demo.seen'));
  await expect(seen()).resolves.toContain('chains');
  await settled(page);
  await page.getByLabel('Sign out').click();
  await page.getByText('LOGIN').waitFor();
  await page.waitForFunction(() => localStorage.getItem('sorvena.demo.seen') === null);
});

test('a 1000-product category keeps only a few dozen tiles in the page, however far it scrolls', async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await openCategory(page, 'Gents');
  let mostMounted = 0;
  for (let round = 0; round < 12; round++) {
    await scrollGrid(page, 'end');
    await tilesInView(page);
    mostMounted = Math.max(mostMounted, await productTiles(page).count());
  }
  const names = await productTiles(page).allTextContents();
  const furthest = Math.max(...names.map((name) => Number(/No\. (\d+)/.exec(name)?.[1] ?? 0)));
  expect(furthest).toBeGreaterThan(400);
  expect(mostMounted).toBeLessThanOrEqual(40);

  // Back at the top, the first products are there again.
  await scrollGrid(page, 0);
  await page.getByText('No. 1', { exact: false }).first().waitFor();
});

test('in a short window the grids still scroll to their last tile', async () => {
  const { page } = browser;
  await page.setViewportSize({ width: 360, height: 300 });
  await atCategories(page, browser.url);
  await categoryTile(page, 'Waistbelts').scrollIntoViewIfNeeded();
  await categoryTile(page, 'Waistbelts').click();
  await overlay(page).waitFor({ state: 'detached', timeout: patience(10000) });
  await scrollGrid(page, 'end');
  const last = page.getByText(demoCatalogue.waistbelts!.at(-1)!.productname!, { exact: true });
  await last.waitFor();
  const box = await last.boundingBox();
  expect(box!.y + box!.height).toBeLessThanOrEqual(300);
  await page.keyboard.press('Escape');
  await page.getByLabel('Sign out').waitFor();
});

test('back from a product finds the list where it was left, and the categories too', async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  const categoriesAt = await scrollAround(page, 'category-anklets', 200);
  expect(categoriesAt).toBe(200);
  await categoryTile(page, 'Ear Rings').click();
  await overlay(page).waitFor();
  await overlay(page).waitFor({ state: 'detached', timeout: patience(10000) });
  // A Tab pressed at the top of the list, long before, leaves nothing behind.
  await page.keyboard.press('Tab');
  await expect(scrollAround(page, 'product-tile', 4000)).resolves.toBe(4000);
  await tilesAtRest(page);
  const shown = async () =>
    (await boxes(page)).filter((box) => box.y > 0 && box.y < 640).map((box) => box.y);
  const before = await shown();
  const name = await productTiles(page).evaluateAll((tiles) =>
    tiles
      .find((tile) => {
        const { top } = tile.getBoundingClientRect();
        return top > 100 && top < 400;
      })!
      .getAttribute('aria-label')!,
  );
  const tile = page.getByRole('button', { name, exact: true });
  const tileBox = await tile.boundingBox();
  await tile.click();
  // The click focuses the tile; the list stays where it is.
  await expect(scrollAround(page, 'product-tile')).resolves.toBe(4000);
  await page.getByText('Description', { exact: true }).waitFor();
  await settled(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
  await expect(scrollAround(page, 'product-tile')).resolves.toBe(4000);
  await expect(shown()).resolves.toEqual(before);
  // The list takes the focus back in the frame after it is on top again.
  await caughtUp(page);
  await expect(
    page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
  ).resolves.toBe(name);
  await expect(page.getByRole('button', { name, exact: true }).boundingBox()).resolves.toEqual(
    tileBox,
  );

  await settled(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Sign out').waitFor();
  await expect(scrollAround(page, 'category-anklets')).resolves.toBe(categoriesAt);
});

test("scrolling fast, a recycled tile never shows another product's picture, not for a frame", async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await openCategory(page, 'Gents');
  await productTiles(page).locator('img').first().waitFor();
  // "… No. N" is the grown category's product N, which has its N-th base product's picture.
  const pictures = demoCatalogue.gents!.map(
    (product) => /([^/]+)\.jpg$/.exec(product.imageurl!)![1]!,
  );

  // Each frame, before scrolling on: every tile in view against what its picture shows.
  const check = (stems: string[]) => {
    const tile = document.querySelector('[data-testid="product-tile"]');
    let scroller = tile?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    const view = scroller!;
    const wrong: string[] = [];
    let seen = 0;
    const look = () => {
      const box = view.getBoundingClientRect();
      for (const cell of document.querySelectorAll('[data-testid="product-tile"]')) {
        const rect = cell.getBoundingClientRect();
        if (rect.bottom <= box.top || rect.top >= box.bottom) continue;
        const n = Number(/No\. (\d+)$/.exec(cell.textContent ?? '')?.[1]);
        const stem = stems[(n - 1) % stems.length]!;
        const image = cell.querySelector('img');
        if (!image) continue;
        seen += 1;
        // What it asks for, and what it draws unless hidden (the <img> draws its last picture
        // until a new one has loaded).
        const shown = getComputedStyle(image).visibility !== 'hidden';
        for (const address of shown ? [image.src, image.currentSrc] : [image.src]) {
          if (address && !address.includes(`/${stem}.`)) wrong.push(`No. ${n}: ${address}`);
        }
      }
    };
    return new Promise<{ wrong: string[]; seen: number }>((done) => {
      let frame = 0;
      const step = () => {
        look();
        if (frame++ === 120) return done({ wrong, seen });
        // Two screens a frame, down, then back up.
        view.scrollTop += (frame <= 60 ? 2 : -2) * view.clientHeight;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  };
  const { wrong, seen } = await page.evaluate(check, pictures);
  expect(wrong).toEqual([]);
  expect(seen).toBeGreaterThan(100);

  // Once the list stops, every tile in view shows its own picture.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="product-picture"] img')]
      .filter((image) => {
        const { top, bottom } = image.getBoundingClientRect();
        return bottom > 0 && top < window.innerHeight;
      })
      .every(
        (image) =>
          image.complete &&
          image.naturalWidth > 0 &&
          image.currentSrc === image.src &&
          getComputedStyle(image).visibility === 'visible',
      ),
  );
});

test('a focused product tile opens its page with Enter and with Space', async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  for (const key of ['Enter', 'Space']) {
    const tile = productTiles(page).nth(1);
    const name = (await tile.getAttribute('aria-label'))!;
    await tile.focus();
    await page.keyboard.press(key);
    await page.getByRole('heading', { name, exact: true }).waitFor();
    await page.getByText('Description', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
    await settled(page);
  }
});
