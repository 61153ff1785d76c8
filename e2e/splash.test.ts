import { countHistoryMoves, escapeClosesNothing } from './app';
import { distFolder, openBrowser, serve, type Session } from './harness';
import { patience } from './pace.mjs';

let server: Awaited<ReturnType<typeof serve>>;
let session: Session;

beforeAll(async () => {
  server = await serve(distFolder);
  session = await openBrowser();
});
afterAll(async () => {
  await session?.close();
  await server?.close();
});

// In the page before any script: when the app first drew its splash.
function watchSplash() {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash"]')) {
      performance.mark('test:splash-drawn');
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

test('the splash shows black with a spinner, then hands over to the welcome screen for good', async () => {
  const { page } = session;
  // A slow phone: the app's script runs well after the page drew its splash.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchSplash);
  await countHistoryMoves(page);
  await page.goto(server.url);
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  // The page's own splash stands in until the app's shows the animation, then goes.
  await page.locator('#start-splash').waitFor({ state: 'detached' });
  const background = await splash.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(background).toBe('rgb(0, 0, 0)');
  await expect(page.getByLabel('Loading').first().isVisible()).resolves.toBe(true);

  await page.getByText('LOGIN').waitFor({ timeout: patience(15000) });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // 5 s from the page's first frame of the splash, not from the app's taking over.
  const times = await page.evaluate(() => {
    const at = (name: string, type: string) =>
      performance.getEntriesByName(name, type)[0]?.startTime;
    return {
      firstFrame: at('first-contentful-paint', 'paint'),
      drawn: at('test:splash-drawn', 'mark'),
      welcome: at('welcome-shown', 'mark'),
    };
  });
  expect(times.welcome! - times.firstFrame!).toBeGreaterThanOrEqual(5000);
  expect(times.welcome! - times.drawn!).toBeLessThan(5000);
  await expect(page.getByText('Sorvena Jewels').isVisible()).resolves.toBe(true);
  await expect(splash.count()).resolves.toBe(0);

  // The welcome screen is the bottom of the stack: the splash never comes back, and Escape,
  // where the back key would close the app, closes nothing.
  await escapeClosesNothing(page);
  await expect(page.getByText('LOGIN').isVisible()).resolves.toBe(true);
  await expect(splash.count()).resolves.toBe(0);
});

test('the page shows the splash animation before any script has run', async () => {
  const { page, context } = session;
  // The worker the first visit installed would answer the scripts the route refuses.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(server.url).origin,
    storageTypes: 'service_workers',
  });
  await context.route(/\.js$/, (route) => route.abort());
  try {
    await page.goto(server.url);
    const picture = page.locator('#start-splash img');
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('#start-splash img');
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    const box = await picture.boundingBox();
    const viewport = page.viewportSize();
    // Centred across, in the upper two thirds, as the app lays its splash out.
    expect(box && viewport && Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
    expect(box && viewport && box.y + box.height / 2).toBeCloseTo((viewport?.height ?? 0) / 3, 0);
  } finally {
    await context.unroute(/\.js$/);
  }
});

test('where the browser shows WebP, the page and the app take the WebP splash, never the GIF', async () => {
  const { page } = session;
  const asked: string[] = [];
  const onRequest = (request: { url: () => string }) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/splash')) asked.push(pathname);
  };
  page.on('request', onRequest);
  try {
    await page.goto(server.url);
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await page.locator('#start-splash').waitFor({ state: 'detached' });
    const shown = await splash.locator('img').getAttribute('src');
    const webp = /^\/assets\/splash-[0-9a-f]{32}\.webp$/;
    expect(new URL(shown ?? '', server.url).pathname).toMatch(webp);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((path) => !webp.test(path))).toEqual([]);
  } finally {
    page.off('request', onRequest);
  }
});

test('the welcome screen shows with its fonts and its logo, even when they come after the splash', async () => {
  const own = await openBrowser();
  const { page, context } = own;
  try {
    await context.addInitScript(() => {
      // No worker: every request reaches the routes below.
      delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
      // What the welcome screen had as it first showed.
      new PerformanceObserver((list, observer) => {
        if (list.getEntriesByName('welcome-shown', 'mark').length === 0) return;
        observer.disconnect();
        const families = ['Montserrat', 'Montserrat-Bold', 'Montserrat-Black'];
        const logo = [...document.images].find((image) => image.src.includes('/logo.'));
        (window as { welcomeHad?: unknown }).welcomeHad = {
          fonts: [...document.fonts]
            .filter((face) => families.includes(face.family.replace(/"/g, '')))
            .map((face) => face.status),
          logo: logo?.complete === true && logo.naturalWidth > 0,
        };
      }).observe({ type: 'mark', buffered: true });
    });
    // Fonts and logo held until well past the splash's 5 s, and until the checks beneath the
    // splash are done: the splash waits for them.
    const started = Date.now();
    let checked = () => {};
    const beneathChecked = new Promise<void>((done) => (checked = done));
    await context.route(/\/(?:montserrat-[^/]+\.woff2|logo\.[0-9a-f]{32}\.png)$/, async (route) => {
      await new Promise((done) => setTimeout(done, Math.max(0, started + 6500 - Date.now())));
      await beneathChecked;
      await route.continue();
    });
    await page.goto(server.url);
    // Meanwhile the welcome screen, rendered beneath the splash ahead of its turn, is out of
    // sight and out of the keys' reach, and its checks wait.
    const login = page.getByText('LOGIN');
    await login.waitFor({ state: 'attached', timeout: patience(20000) });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const beneath = await page.evaluate(() => ({
      splash: document.querySelector('[data-testid="splash"]') !== null,
      shown: performance.getEntriesByName('welcome-shown', 'mark').length > 0,
      focused: document.activeElement?.closest('[data-testid="welcome-screen"]') != null,
    }));
    expect(beneath).toEqual({ splash: true, shown: false, focused: false });
    await expect(login.isVisible()).resolves.toBe(false);
    checked();
    await login.waitFor({ timeout: patience(20000) });
    const had = await page.waitForFunction(() => (window as { welcomeHad?: unknown }).welcomeHad);
    expect(await had.jsonValue()).toEqual({ fonts: ['loaded', 'loaded', 'loaded'], logo: true });
  } finally {
    await own.close();
  }
});
