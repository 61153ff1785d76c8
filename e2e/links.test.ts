/*
 * Opens the shop at deep addresses and checks that the screen, the address bar and the browser's
 * history agree, whether the visitor is signed out, remembered, reloading or leaving. The tests
 * share small locators and waits, and take their product from the demo catalogue, so the expected
 * address follows that data. Most moves are asynchronous, so a test waits for a screen or an
 * address before it reads anything that does not wait by itself.
 */
import type { Page } from 'playwright-core';

import { demoCatalogue } from '../src/services/demo/catalogue-data';
import {
  atCategories,
  atWelcome,
  closedScreen,
  login,
  openCategory,
  openInNewTab,
  openProduct,
  pageBefore,
  productTiles,
  settled,
} from './app';
import { freshBrowserPerTest } from './harness';

const browser = freshBrowserPerTest({ width: 360, height: 640 });

/**
 * The address is built from the product's own id, so this product must keep both an id and a
 * description for the checks on its page.
 */
const second = demoCatalogue.chains![1]!;
const link = `/chains/${second.id}`;

const description = (page: Page) => page.getByText('Description', { exact: true });
const signOut = (page: Page) => page.getByLabel('Sign out');
const listHeading = (page: Page) => page.getByRole('heading', { name: 'Chains' });
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Waiting only for the commit lets the call return once the history move has happened, without
 * waiting for a load event.
 */
const back = (page: Page) => page.goBack({ waitUntil: 'commit' });
/**
 * Playwright refuses to click a locator that matches several elements, so arrows on screens that
 * are not showing are filtered out.
 */
const backArrow = (page: Page) => page.getByLabel('Back').filter({ visible: true });

/** Where the browser is in its history: the index of its current entry. */
const historyIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index,
  );

/** The screen an address landed on: the categories or the Chains list. */
const landed = (page: Page, at: string) =>
  (at === '/' ? signOut(page) : listHeading(page)).waitFor({ timeout: 15000 });

/**
 * The condition is tested before the clock, so one that already holds returns at once. Otherwise
 * it is tried again about every 100 ms until the deadline has passed, and then the error fails the
 * test.
 */
async function until(condition: () => boolean, timeout = 10000) {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The app's debug lines, as the browser's console shows them. */
function consoleLines(page: Page): string[] {
  // The array is returned while still empty and fills as messages arrive. Call this before the
  // navigation whose lines matter, since earlier ones are not collected.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Waits out the splash and a remembered sign-in at an address. */
async function opened(page: Page, at: string) {
  await page.goto(`${browser.url}${at}`);
  // The splash must be seen before its absence means anything: waiting for it to be gone straight
  // away could succeed before it had been drawn.
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
}

/** The product page of the link's product, on top. */
async function atLinkedPage(page: Page) {
  await description(page).waitFor({ timeout: 15000 });
  // Reading visibility does not wait, so it comes after the wait for the heading. The product's
  // own text shows that this is the linked product and not just some product page.
  await expect(page.getByText(second.description!).isVisible()).resolves.toBe(true);
  await page.waitForURL((url) => url.pathname === link);
  await settled(page);
}

test('a product link opened signed out: sign in, then the page; Back goes page, list, categories', async () => {
  const { page } = browser;
  const errors: string[] = [];
  // Listening starts before the first navigation, so an uncaught error anywhere on the way from
  // sign-in to sign-out fails the final check.
  page.on('pageerror', (error) => errors.push(error.message));
  await atWelcome(page, `${browser.url}${link}`);
  // Waiting for the sign-in, the link stays in the address bar.
  expect(path(page)).toBe(link);
  await login(page, '9876543210');
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Submit').click();
  await atLinkedPage(page);

  await back(page);
  await description(page).waitFor({ state: 'detached' });
  await expect(listHeading(page).isVisible()).resolves.toBe(true);
  await page.waitForURL((url) => url.pathname === '/chains');
  await back(page);
  await signOut(page).waitFor();
  // A count of zero asks for more than hidden: the list has to be gone from the document, not
  // merely covered by the categories.
  await expect(listHeading(page).count()).resolves.toBe(0);
  await page.waitForURL((url) => url.pathname === '/');
  // Beneath the categories, "Enter OTP" as the typed code left it.
  await settled(page);
  await signOut(page).click();
  await page.getByText('Enter OTP').waitFor();
  expect(path(page)).toBe('/');
  expect(errors).toEqual([]);
});

test('remembered: straight to the page after the splash, and a reload comes back to it', async () => {
  const { page } = browser;
  // This gives the tab an entry older than the shop's, which the last Back of the test must reach.
  await page.goto(pageBefore);
  // This visit leaves the sign-in remembered, so the link opened next gets past the splash without
  // a login.
  await atCategories(page, browser.url);
  await opened(page, link);
  await atLinkedPage(page);

  await page.reload();
  await page.getByTestId('splash').waitFor();
  expect(path(page)).toBe(link);
  await atLinkedPage(page);
  // By the same way: the list and the categories beneath, then out of the app, past the
  // entries of the shop's first load in this tab too, to the page before it.
  await back(page);
  await listHeading(page).waitFor();
  await back(page);
  await signOut(page).waitFor();
  await settled(page);
  await back(page);
  await page.waitForURL(pageBefore);
});

test('a product far down a long list has its address while the list loads: a reload keeps it', async () => {
  const { page } = browser;
  const far = '/gents/gents-0600.jpg';
  /** The address, and whether the product's page is open. */
  const now = () =>
    page.evaluate(() => [location.pathname, document.body.innerText.includes('Description')]);
  await atCategories(page, browser.url);
  await opened(page, far);
  await page.getByRole('heading', { name: 'Gents' }).waitFor({ timeout: 15000 });
  // The address and the text are read in one call inside the page, so they describe the same
  // moment. Two separate calls could fall on either side of the product page opening.
  await expect(now()).resolves.toEqual([far, false]);

  await page.reload();
  await page.getByTestId('splash').waitFor();
  expect(path(page)).toBe(far);
  await page.getByRole('heading', { name: 'Gents' }).waitFor({ timeout: 15000 });
  await expect(now()).resolves.toEqual([far, false]);
  // The wait is long because the product page opens only once the list has loaded as far as this
  // product.
  await description(page).waitFor({ timeout: 60000 });
  expect(path(page)).toBe(far);
  await back(page);
  await page.waitForURL((url) => url.pathname === '/gents');
});

test.each([
  ["as the tab's first page, the shop stays on its first entry, closed", false],
  ['from another page, the tab goes back to that page', true],
])('a link opened %s when the app closes', async (_, fromAnotherPage) => {
  // One case swaps in another tab, so everything below has to use this variable and not the
  // browser's first page.
  let page = browser.page;
  if (fromAnotherPage) {
    await page.goto(pageBefore);
    await page.goto(`${browser.url}${link}`);
  } else {
    page = await openInNewTab(page, `${browser.url}${link}`);
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.getByText('LOGIN').waitFor({ timeout: 15000 });
  // With this number the product page follows without a code being typed, unlike the login in the
  // first test.
  await login(page, '9999999999');
  await atLinkedPage(page);
  await back(page);
  await listHeading(page).waitFor();
  await back(page);
  await signOut(page).waitFor();
  await settled(page);

  // This is the third Back: the first left the product page, the second the list, and this one
  // leaves the categories, beneath which the app has nothing more to show.
  await back(page);
  if (fromAnotherPage) {
    await page.waitForURL(pageBefore);
    await page.getByRole('heading', { name: 'A chat' }).waitFor();
  } else {
    await closedScreen(page).waitFor();
    expect(page.url()).toBe(`${browser.url}/`);
    // Index 0 is the tab's oldest entry, so the closed shop has gone back over the entries it
    // added and not put a new one on top.
    await expect(historyIndex(page)).resolves.toBe(0);
  }
  expect(errors).toEqual([]);
});

test('the address bar follows taps forward and back, and sign-out returns it to the root', async () => {
  const { page } = browser;
  await atCategories(page, browser.url);
  expect(path(page)).toBe('/');
  await openCategory(page, 'Chains');
  expect(path(page)).toBe('/chains');
  await openProduct(page, second.productname);
  expect(path(page)).toBe(link);
  // A sheet keeps its page's address.
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await page.getByTestId('bottom-sheet').waitFor();
  expect(path(page)).toBe(link);
  await page.keyboard.press('Escape');
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  // The app's own arrow is used here and the browser's Back further down, so both ways of
  // returning have to update the address.
  await backArrow(page).click();
  await page.waitForURL((url) => url.pathname === '/chains');
  await settled(page);
  await backArrow(page).click();
  await page.waitForURL((url) => url.pathname === '/');
  await settled(page);
  await openCategory(page, 'Studs');
  expect(path(page)).toBe('/studs');
  await back(page);
  await page.waitForURL((url) => url.pathname === '/');
  await settled(page);
  await signOut(page).click();
  await page.getByText('LOGIN').waitFor();
  expect(path(page)).toBe('/');
});

test.each([
  ['an unknown category', '/rings/1', '/', 'the address names no category'],
  ['a vanished product', '/chains/gone.jpg', '/chains', '"chains" no longer holds'],
])(
  '%s lands where the address still makes sense, the reason in the log',
  async (_, at, lands, why) => {
    const { page } = browser;
    // Collecting starts before the address is opened, because the reason may be logged while the
    // app is still starting.
    const lines = consoleLines(page);
    await atCategories(page, browser.url);
    await opened(page, at);
    await landed(page, lands);
    // Counting from zero, this is the sixth tile: the list has to be showing products before the
    // missing one is judged.
    if (lands === '/chains') await productTiles(page).nth(5).waitFor({ timeout: 15000 });
    await page.waitForURL((url) => url.pathname === lands);
    // Console messages reach the test a little after the page writes them, so the log is polled
    // and not read once.
    await until(() => lines.some((line) => line.includes(why)));
    await expect(description(page).count()).resolves.toBe(0);
    await expect(listHeading(page).count()).resolves.toBe(lands === '/chains' ? 1 : 0);
  },
);

// The landing depends on the first segment: a known category leads to its list, anything else to
// the categories. Escaped slashes do not split the path, so the third case ends at /chains and not
// at /gents.
test.each([
  ['script text', '/%3Cscript%3Ewindow.hacked%3D1%3C%2Fscript%3E', '/'],
  ['script text as an id', '/chains/%3Cimg%20src%3Dx%20onerror%3Dwindow.hacked%3D1%3E', '/chains'],
  ['a climb out', '/chains/..%2F..%2Fgents', '/chains'],
  ['a 5,000-character segment', `/chains/${'x'.repeat(5000)}?q=${'y'.repeat(50)}#frag`, '/chains'],
])('a hostile path (%s) shows nothing of itself', async (_, at, lands) => {
  const { page } = browser;
  await atCategories(page, browser.url);
  await opened(page, at);
  await landed(page, lands);
  // The query and the fragment have to go too, not only the bad segment.
  await page.waitForURL((url) => url.pathname === lands && url.search === '' && url.hash === '');
  await settled(page);
  const text = await page.locator('body').innerText();
  // Only rendered text is searched, so the page's own script elements do not count. Ignoring case,
  // "script" is also found inside "Description", so an open product page would fail here as well.
  expect(text).not.toMatch(/script|hacked|onerror|xxxx|yyyy|frag|\.\./i);
  // The value stays undefined only if no script carried in the address has run.
  await expect(page.evaluate(() => (window as { hacked?: number }).hacked)).resolves.toBe(
    undefined,
  );
  await expect(description(page).count()).resolves.toBe(0);
});
