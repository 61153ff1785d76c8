import type { BrowserContext, Page } from 'playwright-core';

import { atCategories, atWelcome, login, openCategory, settled } from './app';
import { freshBrowserPerTest } from './harness';

// The app comes as a chunk the page preloads; the category screen and the product list as
// another, fetched during the splash. These journeys hold them back or let them fail.

const browser = freshBrowserPerTest({ width: 360, height: 640 });

const chunk = /catalogue-screens-parts-[^/]*\.js$/;
const signOut = (page: Page) => page.getByLabel('Sign out');
const listHeading = (page: Page) => page.getByRole('heading', { name: 'Chains' });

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

async function until(check: () => boolean, timeout = 10000) {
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
  expect(hold.requested).toBe(1);

  await login(page, '9999999999');
  await page.getByText('LOGIN').waitFor({ state: 'hidden' });
  await page.waitForTimeout(1000);
  await expect(signOut(page).count()).resolves.toBe(0);
  hold.release();
  await signOut(page).waitFor();
  await settled(page);
  await openCategory(page, 'Chains');
  await expect(listHeading(page).isVisible()).resolves.toBe(true);
});

test.each([
  ['a remembered sign-in', '/', signOut],
  ['a link into a category, signed in', '/chains', listHeading],
])(
  '%s, with the chunk still on its way after the splash: the screen shows when it arrives',
  async (_, at, shown) => {
    const { page, context } = browser;
    await withoutWorker(context);
    await atCategories(page, browser.url);
    const hold = await holdChunk(context);
    await page.goto(`${browser.url}${at}`);
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(500);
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

test('a chunk that failed to load during the splash is fetched again when the categories are needed', async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  let requests = 0;
  await context.route(chunk, (route) => {
    requests += 1;
    return requests === 1 ? route.abort('connectionreset') : route.continue();
  });
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await atWelcome(page, browser.url);
  await until(() => requests === 1);

  await login(page, '9999999999');
  await signOut(page).waitFor();
  expect(requests).toBe(2);
  expect(logged.filter((line) => line.startsWith('Loading the category screen'))).toEqual([]);
  await settled(page);
  await openCategory(page, 'Chains');
  expect(requests).toBe(2);
});

test('a chunk that fails again on the way to the categories leaves an empty screen, logged; the next start fetches it again', async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  let requests = 0;
  await context.route(chunk, (route) => {
    requests += 1;
    return requests <= 2 ? route.abort('connectionreset') : route.continue();
  });
  const logged: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await atWelcome(page, browser.url);
  await until(() => requests === 1);

  await login(page, '9999999999');
  await until(() => logged.some((line) => line.startsWith('Loading the category screen:')));
  expect(requests).toBe(2);
  await expect(page.getByText('LOGIN').isVisible()).resolves.toBe(false);
  await expect(signOut(page).count()).resolves.toBe(0);

  await page.reload();
  await signOut(page).waitFor({ timeout: 15000 });
  expect(requests).toBe(3);
  expect(errors).toEqual([]);
});

test("the app's own chunk failing at the start is asked for again; the splash, then the welcome screen", async () => {
  const { page, context } = browser;
  await withoutWorker(context);
  let requests = 0;
  await context.route(/app-parts-[^/]*\.js$/, (route) => {
    requests += 1;
    return requests <= 2 ? route.abort('connectionreset') : route.continue();
  });
  const logged: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(browser.url);
  await page.getByTestId('splash').waitFor({ timeout: 15000 });
  await page.getByText('LOGIN').waitFor({ timeout: 15000 });
  expect(requests).toBe(3);
  expect(logged.some((line) => line.startsWith('Loading the app:'))).toBe(true);
  expect(errors).toEqual([]);
  await login(page, '9999999999');
  await signOut(page).waitFor();
});
