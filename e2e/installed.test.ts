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

import type { Page, Route } from 'playwright-core';

import { demoCatalogue } from '../src/services/demo/catalogue-data';
import { atCategories, atWelcome, openCategory, settled, signInOnWelcome } from './app';
import { distFolder, freshBrowserPerTest } from './harness';
import { startHosting, type Hosting } from './hosting.mjs';

const root = resolve(__dirname, '..');
const browser = freshBrowserPerTest({ width: 360, height: 640 });

/** Waits until the page is in its worker's hands: everything is precached by then. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });

// The page's main script, or the first of its parts.
const isMain = (name: string) => /^main(\.1)?-[0-9a-f]{32}\.js$/.test(name);
const mainScript = (page: Page) =>
  page.locator('script[src*="/main"]').first().getAttribute('src') as Promise<string>;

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
    return {
      status: answer.status,
      type: answer.headers.get('content-type'),
      cache: answer.headers.get('cache-control'),
    };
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
    cache: 'no-cache',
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
  // All that went out: the page itself (asked of the network first), the browser's check for
  // a newer worker, and the connection probes (HEAD) that tell the app whether the network
  // answers.
  expect(refused.filter((request) => !/^(GET \/|GET \/sw\.js|HEAD .*)$/.test(request))).toEqual([]);
});

const storage = 'https://firebasestorage.googleapis.com/v0/b/demo-sorvena.firebasestorage.app/o';
const outside = /^https?:\/\/(?!127\.0\.0\.1[:/])/;
const jpeg = readFileSync(resolve(__dirname, '../assets/categoryitems/chains.jpg'));
const png = readFileSync(resolve(__dirname, '../public/icons/icon-192.png'));
/** As Storage answers a bucket with the CORS setting of cors.json. */
const pictureAnswer = (body: Buffer, contentType = 'image/jpeg') => ({
  status: 200,
  contentType,
  headers: { 'access-control-allow-origin': '*' },
  body,
});

/** Loads a picture as a plain <img> does; its width, or 0 if it failed or took over 20 s. */
const shownWidth = (page: Page, url: string) =>
  page.evaluate(
    (src) =>
      new Promise<number>((done) => {
        const image = new Image();
        image.onload = () => done(image.naturalWidth);
        image.onerror = () => done(0);
        setTimeout(() => done(0), 20000);
        image.src = src;
      }),
    url,
  );

test("a Storage picture: a failure shows for its own load, a change at once, the worker's copy when Storage is slow or out of reach", async () => {
  const { page, context } = browser;
  const address = `${storage}/chains%2F1.jpg?alt=media&token=t1`;
  // Storage answers here, from the test; nothing else leaves 127.0.0.1.
  const answers: (() => Parameters<Route['fulfill']>[0] | null)[] = [
    () => ({ status: 503, body: 'Service Unavailable' }),
    () => pictureAnswer(jpeg),
    () => pictureAnswer(png, 'image/png'),
    // Storage slow: no answer at all.
    () => null,
  ];
  let answered = 0;
  await context.route(outside, (route) => {
    if (!route.request().url().startsWith(storage)) return route.abort();
    const answer = answers[Math.min(answered++, answers.length - 1)]!();
    return answer ? route.fulfill(answer) : undefined;
  });
  await atWelcome(page, browser.url);
  await controlled(page);
  await expect(shownWidth(page, address)).resolves.toBe(0);
  await expect(shownWidth(page, address)).resolves.toBe(300);
  // A page keeps a picture it has shown in memory: each load below is a new page's.
  const again = async () => {
    await page.reload();
    await page.getByTestId('splash').waitFor();
    return shownWidth(page, address);
  };
  // The picture changed in Storage: the network answers first.
  await expect(again()).resolves.toBe(192);
  expect(answered).toBe(3);
  // Storage doesn't answer: the worker's copy after its wait.
  await expect(again()).resolves.toBe(192);

  await context.unroute(outside);
  await context.route(outside, (route) => route.abort());
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await expect(shownWidth(page, address)).resolves.toBe(192);
  // Another picture was never seen: it does not show.
  await expect(shownWidth(page, address.replace('token=t1', 'token=t2'))).resolves.toBe(0);
  // Firebase's own pages are not the app: offline, no page at all rather than the shop.
  await expect(page.goto(`${browser.url}/__/auth/handler`)).rejects.toThrow();
});

test('100 pictures from Storage take about their own size of the quota; one without CORS still shows', async () => {
  const { page, context } = browser;
  await context.route(outside, (route) => {
    const url = route.request().url();
    if (!url.startsWith(storage)) return route.abort();
    // A bucket without the CORS setting.
    if (url.includes('no-cors')) return route.fulfill({ contentType: 'image/jpeg', body: jpeg });
    return route.fulfill(pictureAnswer(jpeg));
  });
  await atWelcome(page, browser.url);
  await controlled(page);
  const used = () => page.evaluate(() => navigator.storage.estimate().then((e) => e.usage ?? 0));
  const before = await used();
  const widths = await Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      shownWidth(page, `${storage}/chains%2F${i}.jpg?alt=media&token=t${i}`),
    ),
  );
  expect(widths).toEqual(Array.from({ length: 100 }, () => 300));
  await page.waitForFunction(
    () =>
      caches
        .open('storage-pictures')
        .then((cache) => cache.keys())
        .then((keys) => keys.length === 100),
    undefined,
    { timeout: 30000 },
  );
  // Each picture is 5.5 KB; an opaque answer would be charged megabytes.
  expect((await used()) - before).toBeLessThan(100 * jpeg.length * 3 + 1024 * 1024);

  await expect(shownWidth(page, `${storage}/no-cors%2F1.jpg?alt=media&token=n1`)).resolves.toBe(
    300,
  );
});

/**
 * A copy of the export as another deploy would be: every chunk under a new name (`salt` tells
 * deploys apart), `edit` given each chunk's text.
 */
function nextDeploy(
  from: string,
  to: string,
  salt = 'next',
  edit: (name: string, text: string) => string = (_, text) => text,
) {
  cpSync(from, to, { recursive: true });
  const chunks = join(to, '_expo/static/js/web');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(chunks)) {
    const next = name.replace(/[0-9a-f]{32}/, (hash) =>
      createHash('md5').update(`${salt} ${hash}`).digest('hex'),
    );
    renamed.set(name, next);
    renameSync(join(chunks, name), join(chunks, next));
  }
  for (const file of [
    join(to, 'index.html'),
    ...[...renamed.values()].map((n) => join(chunks, n)),
  ]) {
    let text = readFileSync(file, 'utf8');
    for (const [old, next] of renamed) text = text.split(old).join(next);
    writeFileSync(file, file.endsWith('.js') ? edit(file.split('/').pop()!, text) : text);
  }
  execFileSync(process.execPath, [resolve(__dirname, '../tools/service-worker.mjs'), to], {
    stdio: 'ignore',
  });
}

/** Replaces what `site` serves with another deploy of the export; its main chunk's address. */
function deploy(
  site: string,
  ...how: Parameters<typeof nextDeploy> extends [string, string, ...infer R] ? R : never
) {
  const next = `${site}-next`;
  nextDeploy(distFolder, next, ...how);
  rmSync(site, { recursive: true, force: true });
  renameSync(next, site);
  const main = readdirSync(join(site, '_expo/static/js/web')).find(isMain)!;
  return `/_expo/static/js/web/${main}`;
}

/** Has the page's worker look for a newer one now, and waits until one waits. */
async function newWorkerWaits(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  await page.waitForFunction(
    () => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null),
    undefined,
    { timeout: 30000 },
  );
}

/** A Hosting emulator serving a copy of the export, for a test that deploys over it. */
async function withSite(
  test: (site: string, hosting: Hosting) => Promise<void>,
  prepare?: (site: string) => void,
) {
  const work = mkdtempSync(join(tmpdir(), 'sorvena-deploys-'));
  const site = join(work, 'site');
  cpSync(distFolder, site, { recursive: true });
  prepare?.(site);
  const hosting = await startHosting(root, site);
  try {
    await test(site, hosting);
  } finally {
    await hosting.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

test('a broken deploy is left by deploying the fix: the next reload runs it', async () => {
  await withSite(async (site, hosting) => {
    const { page } = browser;
    await atCategories(page, hosting.url);
    await controlled(page);

    // A deploy whose page fails on its first line.
    const broken = deploy(site, 'broken', (name, text) =>
      isMain(name) ? `throw new Error('broken deploy');\n${text}` : text,
    );
    await newWorkerWaits(page);
    await page.reload();
    await page.waitForFunction(
      (main) => document.querySelector(`script[src="${main}"]`) !== null,
      broken,
      { timeout: 20000 },
    );

    // The fix: a reload runs it, whatever the broken deploy's worker did.
    const fixed = deploy(site, 'fixed');
    await page.reload();
    await page.getByLabel('Sign out').waitFor({ timeout: 20000 });
    await expect(mainScript(page)).resolves.toBe(fixed);
    await page.reload();
    await page.getByLabel('Sign out').waitFor({ timeout: 20000 });
    await expect(mainScript(page)).resolves.toBe(fixed);
  });
});

test('a new deploy reaches a new tab and a reload beside a kept tab, which keeps its own to its end', async () => {
  const { context } = browser;
  await withSite(async (site, hosting) => {
    const page = browser.page;
    await atCategories(page, hosting.url);
    await controlled(page);
    const first = await mainScript(page);

    // The next deploy replaces every file; the old chunks are gone from the server.
    const second = deploy(site);
    hosting.requests.splice(0);
    await page.evaluate(() => {
      const state = window as unknown as { worker: unknown; changes: number };
      state.worker = navigator.serviceWorker.controller;
      state.changes = 0;
      navigator.serviceWorker.addEventListener('controllerchange', () => (state.changes += 1));
    });
    await newWorkerWaits(page);

    // A new tab beside the kept one runs the new deploy, and again after a reload.
    const other = await context.newPage();
    await other.goto(hosting.url);
    await other.getByLabel('Sign out').waitFor({ timeout: 20000 });
    await expect(mainScript(other)).resolves.toBe(second);
    await other.reload();
    await other.getByLabel('Sign out').waitFor({ timeout: 20000 });
    await expect(mainScript(other)).resolves.toBe(second);

    // The kept tab, past its splash, stays on its own deploy: a screen it hadn't loaded yet
    // comes from its worker, never from a server that no longer has it.
    await openCategory(page, 'Chains');
    await page.getByTestId('product-tile').first().click();
    await page.getByText('Description', { exact: true }).waitFor();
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
    await other.close();

    // The kept tab reloaded, now the one window: the new deploy's worker takes over behind
    // the splash, and the page comes back to the product page it was on. It is that deploy's
    // page already, so it needs no second start.
    let loads = 0;
    const loaded = () => (loads += 1);
    page.on('load', loaded);
    await page.reload();
    await page.getByText('Description', { exact: true }).waitFor({ timeout: 20000 });
    await settled(page);
    await expect(mainScript(page)).resolves.toBe(second);
    await page.waitForFunction(
      () => navigator.serviceWorker.getRegistration().then((r) => r?.waiting == null),
      undefined,
      { timeout: 20000 },
    );
    page.off('load', loaded);
    expect(loads).toBe(1);
    await page.goBack({ waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Chains' }).waitFor();
    await settled(page);
    await page.getByTestId('product-tile').nth(1).click();
    await page.getByText('Description', { exact: true }).waitFor();
    expect(asked().filter((path) => oldChunks.some((name) => path.endsWith(name)))).toEqual([]);
    expect(hosting.requests.filter((request) => request.status >= 400)).toEqual([]);
  });
});

test('a chunk missing for a moment (a deploy under way) is asked of Hosting again once it is back', async () => {
  const chunks = '_expo/static/js/web';
  const name = readdirSync(join(distFolder, chunks)).find((n) =>
    n.startsWith('catalogue-screens-'),
  )!;
  await withSite(
    async (site, hosting) => {
      const { page } = browser;
      await atWelcome(page, hosting.url);
      const missing = () =>
        hosting.requests.some((request) => request.path.endsWith(name) && request.status === 404);
      for (const until = Date.now() + 20000; !missing() && Date.now() < until;) {
        await new Promise((done) => setTimeout(done, 100));
      }
      expect(missing()).toBe(true);

      // The welcome screen fetches the categories' chunk ahead. Rolled back: the file is
      // there again; the next start finds it, and the worker installs.
      cpSync(join(distFolder, chunks, name), join(site, chunks, name));
      await page.reload();
      await signInOnWelcome(page);
      await controlled(page);
      expect(
        hosting.requests.filter((request) => request.path.endsWith(name)).map((r) => r.status),
      ).toContain(200);
    },
    (site) => rmSync(join(site, chunks, name)),
  );
});

test('a 404 kept for a year by the headers of earlier deploys does not stop the worker installing', async () => {
  const { page } = browser;
  const chunks = '_expo/static/js/web';
  const name = readdirSync(join(distFolder, chunks)).find((n) =>
    n.startsWith('catalogue-screens-'),
  )!;
  const work = mkdtempSync(join(tmpdir(), 'sorvena-deploys-'));
  const site = join(work, 'site');
  cpSync(distFolder, site, { recursive: true });
  rmSync(join(site, chunks, name));
  // Hosting as it was configured before: every answer under /_expo/ immutable, 404s too.
  const before = await startHosting(root, site, {
    extraHeaders: [
      {
        source: '/_expo/**',
        headers: [{ key: 'Cache-Control', value: 'public, max-age=31536000, immutable' }],
      },
    ],
  });
  const port = Number(new URL(before.url).port);
  let after: Hosting | undefined;
  try {
    await atWelcome(page, before.url);
    const missing = () => before.requests.some((r) => r.path.endsWith(name) && r.status === 404);
    for (const until = Date.now() + 20000; !missing() && Date.now() < until;) {
      await new Promise((done) => setTimeout(done, 100));
    }
    expect(missing()).toBe(true);
    await before.stop();

    // Rolled back, on today's settings, at the same address: the worker installs, and a
    // start in its hands finds every chunk.
    cpSync(join(distFolder, chunks, name), join(site, chunks, name));
    after = await startHosting(root, site, { port });
    await page.reload();
    await controlled(page);
    await page.reload();
    await signInOnWelcome(page);
  } finally {
    await before.stop();
    await after?.stop();
    rmSync(work, { recursive: true, force: true });
  }
});
