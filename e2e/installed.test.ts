import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { demoCatalogue } from '../src/services/demo/catalogue-data';
import { atCategories, atWelcome, openCategory, settled } from './app';
import { distFolder, freshBrowserPerTest } from './harness';
import { startHosting } from './hosting.mjs';

const browser = freshBrowserPerTest({ width: 360, height: 640 });

/** Waits until the page is in its worker's hands: everything is precached by then. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });

const mainScript = (page: Page) =>
  page.locator('script[src*="/main-"]').getAttribute('src') as Promise<string>;

const chains = demoCatalogue.chains!.map((product) => product.productname);

async function back(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
}

test('Chromium finds the shop installable, with the headers and fallback it is deployed with', async () => {
  const { page, context } = browser;
  const response = await page.goto(browser.url);
  await controlled(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
    name: 'Sorvena Jewels',
    display: 'standalone',
    start_url: '/',
    theme_color: '#000000',
    background_color: '#000000',
  });

  const headers = response!.headers();
  expect(headers['cache-control']).toBe('no-cache');
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBeTruthy();
  expect(headers['permissions-policy']).toBeTruthy();
  const headersOf = async (path: string) => {
    const answer = await fetch(`${browser.url}${path}`);
    return { status: answer.status, type: answer.headers.get('content-type') };
  };
  const chunk = await fetch(`${browser.url}${await mainScript(page)}`);
  expect(chunk.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  const worker = await fetch(`${browser.url}/sw.js`);
  expect(worker.headers.get('cache-control')).toBe('no-cache');
  // An address of the app gets the page; a chunk that is not there is missing, not the page.
  const inner = await headersOf('/categories/chains');
  expect(inner).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
  await expect(headersOf('/_expo/static/js/web/main-0.js')).resolves.toMatchObject({
    status: 404,
  });
});

test('a reload offline starts from the cache: splash, then the categories of the customer', async () => {
  const { page, context } = browser;
  await atCategories(page, browser.url);
  await controlled(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('splash').waitFor();
  // Some Chromium versions report navigator.onLine as true after a reload under offline
  // emulation; set it again before the splash ends and the start-up check asks.
  await context.setOffline(false);
  await context.setOffline(true);
  await page.getByLabel('Sign out').waitFor({ timeout: 15000 });
  await expect(page.locator('[data-testid^="category-"]').count()).resolves.toBe(17);
  // The start-up check tells a customer without a connection, as on the phone.
  await page.getByText('No Connection', { exact: true }).waitFor();
});

test("with the shop's server out of reach, a start comes from the cache and a category seen shows", async () => {
  const { page, context } = browser;
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  await page.getByText(chains.at(-1)!, { exact: true }).waitFor();
  await back(page);
  await controlled(page);

  // Only the worker's cache can answer now: what reaches the network is refused.
  const refused: string[] = [];
  await context.route('**/*', (route) => {
    refused.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.getByLabel('Sign out').waitFor({ timeout: 15000 });
  await settled(page);
  await openCategory(page, 'Chains');
  await page.getByText(chains.at(-1)!, { exact: true }).waitFor();
  await expect(page.getByTestId('product-tile').count()).resolves.toBe(chains.length);
  // The packaged pictures come from the cache too.
  await page.waitForFunction(() => {
    const images = [
      ...document.querySelectorAll<HTMLImageElement>('[data-testid="product-picture"] img'),
    ];
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  await page.screenshot({ path: join(tmpdir(), 'sorvena-cached-chains.png') });
  // All that went out: the browser's check for a newer worker, and the connection probes
  // (HEAD) that tell the app whether the network answers.
  expect(refused.filter((request) => !/^(GET \/sw\.js|HEAD .*)$/.test(request))).toEqual([]);
});

test("a Storage picture that failed once shows on the next load, and from the worker's cache offline", async () => {
  const { page, context } = browser;
  const picture = readFileSync(resolve(__dirname, '../assets/categoryitems/chains.jpg'));
  const address =
    'https://firebasestorage.googleapis.com/v0/b/demo-sorvena.firebasestorage.app/o/chains%2F1.jpg?alt=media&token=t1';
  // Storage answers here, from the test, with an error the first time; nothing else leaves
  // 127.0.0.1.
  let answered = 0;
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    if (!route.request().url().startsWith('https://firebasestorage.googleapis.com/')) {
      return route.abort();
    }
    answered += 1;
    if (answered === 1) return route.fulfill({ status: 503, body: 'Service Unavailable' });
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture });
  });
  const shows = (url: string) =>
    page.evaluate(
      (src) =>
        new Promise<boolean>((done) => {
          const image = new Image();
          image.onload = () => done(image.naturalWidth > 0);
          image.onerror = () => done(false);
          image.src = src;
        }),
      url,
    );
  await atWelcome(page, browser.url);
  await controlled(page);
  // The failure shows for its own load only; the next load asks Storage again.
  await expect(shows(address)).resolves.toBe(false);
  await expect(shows(address)).resolves.toBe(true);
  expect(answered).toBe(2);

  await context.unroute(/^https?:\/\/(?!127\.0\.0\.1[:/])/);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await expect(shows(address)).resolves.toBe(true);
  // Another picture was never seen: it does not show.
  await expect(shows(address.replace('token=t1', 'token=t2'))).resolves.toBe(false);
});

/** A copy of the export as the next deploy would be: every chunk under a new name. */
function nextDeploy(from: string, to: string) {
  cpSync(from, to, { recursive: true });
  const chunks = join(to, '_expo/static/js/web');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(chunks)) {
    const next = name.replace(/[0-9a-f]{32}/, (hash) =>
      createHash('md5').update(`next ${hash}`).digest('hex'),
    );
    renamed.set(name, next);
    renameSync(join(chunks, name), join(chunks, next));
  }
  const files = [
    join(to, 'index.html'),
    ...[...renamed.values()].map((name) => join(chunks, name)),
  ];
  for (const file of files) {
    let text = readFileSync(file, 'utf8');
    for (const [old, next] of renamed) text = text.split(old).join(next);
    writeFileSync(file, text);
  }
  execFileSync(process.execPath, [resolve(__dirname, '../tools/service-worker.mjs'), to], {
    stdio: 'ignore',
  });
}

test('a new deploy takes over behind the splash of the next start, never mid-session', async () => {
  const { context } = browser;
  const work = mkdtempSync(join(tmpdir(), 'sorvena-deploys-'));
  const site = join(work, 'site');
  cpSync(distFolder, site, { recursive: true });
  const hosting = await startHosting(resolve(__dirname, '..'), site);
  try {
    const page = browser.page;
    await atCategories(page, hosting.url);
    await controlled(page);
    const first = await mainScript(page);

    // The next deploy replaces every file; the old chunks are gone from the server.
    nextDeploy(distFolder, join(work, 'next'));
    rmSync(site, { recursive: true, force: true });
    renameSync(join(work, 'next'), site);
    hosting.requests.splice(0);

    // A tab past its splash finds the new worker and lets it wait: it keeps its own files.
    await page.evaluate(() => {
      const state = window as unknown as { worker: unknown; changes: number };
      state.worker = navigator.serviceWorker.controller;
      state.changes = 0;
      navigator.serviceWorker.addEventListener('controllerchange', () => (state.changes += 1));
      return navigator.serviceWorker.getRegistration().then((r) => r?.update());
    });
    await page.waitForFunction(
      () => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null),
      undefined,
      { timeout: 30000 },
    );
    await openCategory(page, 'Chains');
    await page.getByTestId('product-tile').first().click();
    await page.getByText('Description', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await expect(
      page.evaluate(() => {
        const state = window as unknown as { worker: unknown; changes: number };
        return navigator.serviceWorker.getRegistration().then((registration) => ({
          same: navigator.serviceWorker.controller === state.worker,
          changes: state.changes,
          waiting: registration?.waiting != null,
        }));
      }),
    ).resolves.toEqual({ same: true, changes: 0, waiting: true });
    await expect(mainScript(page)).resolves.toBe(first);
    const oldChunks = readdirSync(join(distFolder, '_expo/static/js/web'));
    const asked = () => hosting.requests.map((request) => request.path);
    expect(asked().filter((path) => oldChunks.some((name) => path.endsWith(name)))).toEqual([]);
    expect(hosting.requests.filter((request) => request.status >= 400)).toEqual([]);

    // A start beside another window of the shop leaves the new worker waiting.
    const other = await context.newPage();
    await other.goto(hosting.url);
    await other.getByLabel('Sign out').waitFor({ timeout: 20000 });
    await expect(mainScript(other)).resolves.toBe(first);
    await other.close();
    await expect(
      page.evaluate(() => (window as unknown as { changes: number }).changes),
    ).resolves.toBe(0);

    // The old tab reloaded: the new deploy takes over behind the splash, whole, and comes
    // back to the product page it was on.
    await page.reload();
    await page.getByText('Description', { exact: true }).waitFor({ timeout: 20000 });
    await settled(page);
    const second = await mainScript(page);
    expect(second).not.toBe(first);
    expect(readdirSync(join(site, '_expo/static/js/web'))).toContain(second.split('/').pop());
    await expect(
      page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((r) => r?.waiting == null),
      ),
    ).resolves.toBe(true);
    await page.goBack({ waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Chains' }).waitFor();
    await settled(page);
    await page.getByTestId('product-tile').nth(1).click();
    await page.getByText('Description', { exact: true }).waitFor();
    expect(asked().filter((path) => oldChunks.some((name) => path.endsWith(name)))).toEqual([]);
    expect(hosting.requests.filter((request) => request.status >= 400)).toEqual([]);
  } finally {
    await hosting.stop();
    rmSync(work, { recursive: true, force: true });
  }
});
