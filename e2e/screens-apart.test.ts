import type { BrowserContext, Page } from 'playwright-core';

import {
  atCategories,
  atWelcome,
  categoryTile,
  login,
  openCategory,
  productTiles,
  settled,
  signInOnWelcome,
} from './app';
import { freshBrowserPerTest } from './harness';
import { patience } from './pace.mjs';

// The app comes as a chunk the page preloads; the category screen and the product list as
// another, the product page as a third, both fetched into the browser's cache once the
// welcome screen is up and run when a screen of theirs opens. These
// journeys hold them back, let them fail, or slow the network.

const browser = freshBrowserPerTest({ width: 360, height: 640 });

const chunk = /catalogue-screens-[0-9a-f]+\.js$/;
const productPageChunk = /product-description-screen-[0-9a-f]+\.js$/;
const signOut = (page: Page) => page.getByLabel('Sign out');
const listHeading = (page: Page) => page.getByRole('heading', { name: 'Chains' });
/** The spinner of the entry on top, waiting for its chunk. */
const waitingForChunk = (page: Page) =>
  page.getByLabel('Loading').filter({ visible: true }).first();

/** No worker, so every request for the chunk reaches the network (and the routes below). */
async function withoutWorker(context: BrowserContext) {
  await context.addInitScript(() => {
    delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
  });
}

/** Holds every request for the chunk until `release` is called. */
async function holdChunk(context: BrowserContext) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const state = { requested: 0, release };
  await context.route(chunk, async (route) => {
    state.requested += 1;
    await held;
    await route.continue();
  });
  return state;
}

/**
 * Fails every request for the chunk while `down`: its script's and the loader's warm-up
 * before a retry (which asks past the browser's cache) alike, as a network that is down would.
 */
async function failWhileDown(context: BrowserContext, pattern: RegExp) {
  const state = { down: true, scripts: 0, warmUps: 0 };
  await context.route(pattern, (route) => {
    if (route.request().resourceType() === 'fetch') state.warmUps += 1;
    else state.scripts += 1;
    return state.down ? route.abort('internetdisconnected') : route.continue();
  });
  return state;
}

async function until(check: () => boolean, timeout = patience(10000)) {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Still not so after ${timeout} ms: ${check}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

test('the welcome screen and the sign-in do not wait for the chunk; the categories show when it arrives', async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  const hold = await holdChunk(context);
  await atWelcome(page, browser.url);
  await until(() => hold.requested === 1);

  await login(page, '9999999999');
  await page.getByText('LOGIN').waitFor({ state: 'hidden' });
  await waitingForChunk(page).waitFor();
  await settled(page);
  await expect(signOut(page).count()).resolves.toBe(0);
  hold.release();
  await signOut(page).waitFor();
  await settled(page);
  await openCategory(page, 'Chains');
  await expect(listHeading(page).isVisible()).resolves.toBe(true);
});

// Lighthouse's slow 4G as Chromium's network emulation takes it (its devtools throttling):
// 150 ms round trip and 1.6 Mbps down, scaled as Lighthouse scales them for a request's own.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

/** The page's resource entries of the screens' chunks: who asked, when, and what came over. */
const chunkEntries = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /(catalogue-screens|product-description-screen)-/.test(entry.name))
      .map((entry) => {
        const { initiatorType, startTime, transferSize } = entry as PerformanceResourceTiming;
        return { initiatorType, startTime, transferSize };
      }),
  );

test('on slow 4G both chunks are fetched once the welcome screen is up; the taps after sign-in find them in the cache', async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  const screens = [chunk, productPageChunk];
  const arrived: string[] = [];
  page.on('requestfinished', (request) => arrived.push(request.url()));
  const both = (urls: string[]) => screens.every((name) => urls.some((url) => name.test(url)));

  await atWelcome(page, browser.url);
  await until(() => both(arrived), patience(30000));
  // Fetched after the welcome screen showed, not during the splash, and not run yet.
  const welcome = await page.evaluate(
    () => performance.getEntriesByName('welcome-shown', 'mark')[0]?.startTime ?? Infinity,
  );
  const ahead = await chunkEntries(page);
  expect(ahead.map((entry) => entry.initiatorType)).toEqual(['fetch', 'fetch']);
  for (const entry of ahead) expect(entry.startTime).toBeGreaterThanOrEqual(welcome);

  await signInOnWelcome(page);
  await categoryTile(page, 'Chains').click();
  await listHeading(page).waitFor();
  await productTiles(page).first().click();
  await page.getByText('Description', { exact: true }).waitFor({ timeout: patience(15000) });
  // Each chunk's script came out of the browser's cache: no tap waited for the network.
  const scripts = (await chunkEntries(page)).filter((entry) => entry.initiatorType === 'script');
  expect(scripts.map((entry) => entry.transferSize)).toEqual([0, 0]);
});

test.each([
  ['a remembered sign-in', '/', signOut],
  // The list's own tiles: its app bar shows while its chunk is on the way.
  ['a link into a category, signed in', '/chains', (page: Page) => productTiles(page).first()],
])(
  '%s, with the chunk still on its way after the splash: the screen shows when it arrives',
  async (_, at, shown) => {
    const { page, context } = browser;
    await withoutWorker(context);
    await atCategories(page, browser.url);
    const hold = await holdChunk(context);
    await page.goto(`${browser.url}${at}`);
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: patience(15000) });
    await waitingForChunk(page).waitFor();
    await settled(page);
    await expect(shown(page).count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe(at);

    hold.release();
    await shown(page).waitFor();
    expect(new URL(page.url()).pathname).toBe(at);
    await settled(page);
    // The stack beneath is the one taps would have built: Back from the list is the categories.
    if (at !== '/') {
      await page.goBack({ waitUntil: 'commit' });
      await signOut(page).waitFor();
      await page.waitForURL((url) => url.pathname === '/');
    }
  },
);

test('a chunk whose fetch ahead failed is asked for when its screen first opens; the categories show', async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  const network = await failWhileDown(context, chunk);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await atWelcome(page, browser.url);
  // The fetch ahead, refused.
  await until(() => network.warmUps === 1);
  network.down = false;

  await login(page, '9999999999');
  await signOut(page).waitFor();
  expect(network).toEqual({ down: false, scripts: 1, warmUps: 1 });
  expect(logged.filter((line) => line.startsWith('Loading the category screen'))).toEqual([]);
  await settled(page);
  await openCategory(page, 'Chains');
  expect(network.scripts).toBe(1);
});

test("while the categories' chunk keeps failing the screen waits with a spinner, logged; it shows once the network is back", async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  const network = await failWhileDown(context, chunk);
  const logged: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await atWelcome(page, browser.url);

  await login(page, '9999999999');
  await until(() => logged.some((line) => line.startsWith('Loading the category screen:')));
  await expect(page.getByText('LOGIN').isVisible()).resolves.toBe(false);
  await expect(signOut(page).count()).resolves.toBe(0);
  await page.getByLabel('Loading').filter({ visible: true }).first().waitFor();

  network.down = false;
  await signOut(page).waitFor({ timeout: patience(15000) });
  expect(errors).toEqual([]);
});

test('a product page whose chunk keeps failing shows its app bar and back arrow, and loads once the network is back', async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  const network = await failWhileDown(context, productPageChunk);
  const logged: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  const tile = productTiles(page).first();
  const name = (await tile.getAttribute('aria-label'))!;
  const title = page.getByRole('heading', { name, exact: true });
  const body = page.getByText('Description', { exact: true });

  // While it can't load: the page's app bar with the product's name, and Back leaves it.
  await tile.click();
  await title.waitFor();
  await until(() => logged.some((line) => line.startsWith('Loading the product page:')));
  await expect(body.count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await title.waitFor({ state: 'detached' });
  await expect(listHeading(page).isVisible()).resolves.toBe(true);
  await settled(page);

  // Opened again, it waits; the network comes back and the page loads, with nothing done.
  await tile.click();
  await title.waitFor();
  await settled(page);
  await expect(body.count()).resolves.toBe(0);
  const tries = network.scripts + network.warmUps;
  network.down = false;
  await body.waitFor({ timeout: patience(15000) });
  expect(network.scripts + network.warmUps).toBeGreaterThan(tries);
  await expect(title.isVisible()).resolves.toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  await body.waitFor({ state: 'detached' });
  await expect(listHeading(page).isVisible()).resolves.toBe(true);
  expect(errors).toEqual([]);
});

test("the app's own chunk failing at the start is asked for again; the splash, then the welcome screen", async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  const network = await failWhileDown(context, /start-app-[0-9a-f]+\.js$/);
  const logged: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(browser.url);
  await until(() => network.scripts + network.warmUps >= 2);
  // The page's own splash holds meanwhile.
  await expect(page.locator('#start-splash').isVisible()).resolves.toBe(true);
  network.down = false;
  await page.getByTestId('splash').waitFor({ timeout: patience(15000) });
  await page.getByText('LOGIN').waitFor({ timeout: patience(15000) });
  expect(network.scripts).toBeGreaterThanOrEqual(2);
  // The failures reach the app's log once it has one.
  expect(
    logged.filter((line) => line.startsWith('Loading the app:')).length,
  ).toBeGreaterThanOrEqual(2);
  expect(errors).toEqual([]);
  await login(page, '9999999999');
  await signOut(page).waitFor();
});
