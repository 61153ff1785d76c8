// Runs of the product list in the demo web build: N products in one category, a per-call
// latency L, timed from outside through the demo services' L-millisecond timers.
import { openBrowser, serve } from '../../e2e/chromium.mjs';
import { atCategories, categoryTile, settled } from '../../e2e/steps.mjs';
import { demoEnv, root, webExport } from './project.mjs';

export const LATENCY_MS = 20;
const CATEGORY = { key: 'gents', title: 'Gents' };
// The loading ratio moves about ±0.015 from run to run, as much as its distance to its ceiling:
// enough runs for the median's 95 % interval to settle it, fewer where a run takes 40 s.
const RUNS = { 100: 15, 1000: 5 };

// In the page before any script. Once armed, the first click is the opening, and each timer
// of exactly L ms is a demo service call (one read, then one picture per product); a message
// after the last one's callback lands once its record has been appended. `chain(n)` is the
// floor: n sequential L ms timers and the same message, nothing else, in milliseconds.
export function instrument(latency) {
  const bench = { armed: false };
  window.__bench = bench;
  const setTimer = window.setTimeout.bind(window);
  const after = new MessageChannel();
  let landed = () => {};
  after.port1.onmessage = () => {
    bench.done = performance.now();
    landed();
  };
  bench.chain = (count) =>
    new Promise((done) => {
      const started = performance.now();
      let left = count;
      landed = () => {
        landed = () => {};
        done(bench.done - started);
      };
      const next = () => {
        left -= 1;
        if (left === 0) after.port2.postMessage(null);
        else setTimer(next, latency);
      };
      setTimer(next, latency);
    });
  window.setTimeout = (callback, delay, ...rest) => {
    if (!bench.armed || delay !== latency || typeof callback !== 'function') {
      return setTimer(callback, delay, ...rest);
    }
    return setTimer(() => {
      callback(...rest);
      bench.calls += 1;
      if (bench.calls === bench.expected) after.port2.postMessage(null);
    }, delay);
  };
  document.addEventListener(
    'click',
    () => {
      if (bench.armed && bench.openedAt === undefined) bench.openedAt = performance.now();
    },
    true,
  );
  bench.arm = (expected) =>
    Object.assign(bench, { armed: true, calls: 0, expected, openedAt: undefined, done: undefined });
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

/**
 * The export for N products, served; one per N and settings for the whole bench run. `env`
 * adds build settings, as the bare-tile reference grid does.
 */
const served = new Map();
export async function serveCatalogue(count, env = {}) {
  const key = JSON.stringify([count, env]);
  if (!served.has(key)) {
    const folder = webExport(root, {
      ...demoEnv,
      EXPO_PUBLIC_DEMO_LATENCY_MS: String(LATENCY_MS),
      EXPO_PUBLIC_DEMO_LARGE_CATEGORY: `${CATEGORY.key}:${count}`,
      ...env,
    });
    served.set(key, await serve(folder));
  }
  return served.get(key);
}

export async function closeServers() {
  for (const server of served.values()) await server.close();
  served.clear();
}

/** Taps the category and waits for the last record; the page must carry `instrument`. */
export async function openAndLoad(page, count) {
  await page.evaluate((expected) => window.__bench.arm(expected), count + 1);
  await categoryTile(page, CATEGORY.title).click();
  await page.waitForFunction(() => window.__bench.done !== undefined, undefined, {
    timeout: (count + 1) * LATENCY_MS * 4 + 30000,
    polling: 100,
  });
}

/**
 * Opens the category RUNS times in one signed-in page; per run the loading time and costs,
 * and the floor measured in the page just before.
 */
async function measureRuns(count, progress) {
  const server = await serveCatalogue(count);
  const browser = await openBrowser();
  const { page } = browser;
  try {
    await page.addInitScript(instrument, LATENCY_MS);
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await atCategories(page, server.url);
    const heapBefore = await heapAfterGc(cdp);
    const runs = [];
    for (let run = 0; run < RUNS[count]; run++) {
      progress(`N = ${count}, run ${run + 1} of ${RUNS[count]}: the floor, then the list`);
      const floorMs = await page.evaluate((timers) => window.__bench.chain(timers), count + 1);
      const before = await metrics(cdp);
      await openAndLoad(page, count);
      const after = await metrics(cdp);
      const { openedAt, done } = await page.evaluate(() => window.__bench);
      const tiles = await page.getByTestId('product-tile').count();
      const heap = await heapAfterGc(cdp);
      runs.push({
        loadMs: done - openedAt,
        floorMs,
        scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
        tiles,
        heap,
      });
      await page.evaluate(() => Object.assign(window.__bench, { armed: false }));
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
      await settled(page);
    }
    return { runs, heapBefore };
  } finally {
    await browser.close();
  }
}

const results = new Map();

/** The runs for N products, measured once per bench run and shared by the figures. */
export async function productListRuns(count, progress) {
  if (!results.has(count)) results.set(count, await measureRuns(count, progress));
  return results.get(count);
}
