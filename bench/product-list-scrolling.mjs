// Scrolling the 1000-product grid on a slow phone: 4× CPU throttling, a scripted fling at a
// steady speed through the whole grid; frame times from requestAnimationFrame. Baseline: the
// same grid in the same list with bare tiles (a box and a caption, no picture, no press), a
// build of its own, flung in the same run, alternating with the app, so a busy host shows as
// a slow reference rather than as a slow app.
import { openBrowser } from '../e2e/chromium.mjs';
import {
  closeServers,
  instrument,
  LATENCY_MS,
  openAndLoad,
  serveCatalogue,
  signedIn,
} from './lib/product-list.mjs';
import { ms, row } from './lib/report.mjs';
import { percentile, summary } from './lib/stats.mjs';

export const title = 'product list scrolling';

const FRAME_MS = 1000 / 60;
const SPEED_PX_PER_S = 6000;
const RATE = 4;
const FLINGS = 5;

// The list's scroll view: the nearest scrollable element around the tiles.
function scrollView() {
  const tile = document.querySelector('[data-testid="product-tile"]');
  let view = tile?.parentElement ?? null;
  while (view && view.scrollHeight <= view.clientHeight) view = view.parentElement;
  if (!view) throw new Error('No scroll view around the product tiles');
  return view;
}

// Scrolls the list's scroll view by time, so a slow frame jumps further, as a fling would.
function fling(speed) {
  const scroller = window.__scrollView();
  return new Promise((done) => {
    const frames = [];
    let started;
    let last;
    const step = (now) => {
      if (started === undefined) started = now;
      else frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(end, ((now - started) / 1000) * speed);
      if (scroller.scrollTop >= end - 1 || now - started > 120000) {
        done({ frames, distance: scroller.scrollTop, elapsed: now - started });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** A signed-in page with the whole grid loaded, in a browser of its own. */
async function loadedGrid(server, progress, name) {
  const browser = await openBrowser({ width: 412, height: 860 });
  const { page } = browser;
  try {
    await page.addInitScript(instrument, LATENCY_MS);
    await page.addInitScript(`window.__scrollView = ${scrollView}`);
    await signedIn(page, server.url);
    progress(`loading 1000 products (${name})`);
    await openAndLoad(page, 1000);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    const cdp = await browser.context.newCDPSession(page);
    return { browser, page, cdp };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** One fling from the top at RATE× throttling. */
async function flingOnce({ page, cdp }) {
  await page.evaluate(() => {
    window.__scrollView().scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  try {
    return frameStats(await page.evaluate(fling, SPEED_PX_PER_S));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

function frameStats({ frames, elapsed }) {
  const missed = frames.reduce((total, f) => total + Math.max(0, Math.round(f / FRAME_MS) - 1), 0);
  return {
    median: summary(frames).median,
    p95: percentile(frames, 0.95),
    dropped: missed / Math.max(1, Math.round(elapsed / FRAME_MS)),
    frames: frames.length,
  };
}

/** Both grids loaded side by side, then FLINGS flings each, alternating, the lead swapping. */
async function measure(progress) {
  const servers = {
    app: await serveCatalogue(1000),
    reference: await serveCatalogue(1000, { EXPO_PUBLIC_BENCH_BARE_TILE: 'true' }),
  };
  const grids = {};
  try {
    for (const name of ['app', 'reference']) {
      grids[name] = await loadedGrid(servers[name], progress, name);
    }
    const results = { app: [], reference: [] };
    for (let round = 0; round < FLINGS; round++) {
      const order = round % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const name of order) {
        progress(`fling ${round + 1} of ${FLINGS}, ${name}, CPU throttling ${RATE}×`);
        results[name].push(await flingOnce(grids[name]));
      }
    }
    return results;
  } finally {
    for (const grid of Object.values(grids)) await grid.browser.close();
  }
}

export async function run(progress) {
  try {
    const { app, reference } = await measure(progress);
    const of = (flings, key) => summary(flings.map((f) => f[key]));
    const fps = (frame) => `${(1000 / frame).toFixed(0)} fps`;
    const perFling = (unit) => (stats) =>
      `${unit(stats.median)} (${unit(stats.min)}–${unit(stats.max)})`;
    const percent = (share) => `${(share * 100).toFixed(1)} %`;
    const frames = (flings) => flings.reduce((t, f) => t + f.frames, 0);
    const runs = `${FLINGS} + ${FLINGS} alternating flings, ${frames(app)} + ${frames(reference)} frames`;
    const times = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '');
    const rows = [];
    const figures = [
      ['median frame', 'median', (s) => `${perFling(ms)(s)}, ${fps(s.median)}`, '≥ 55 fps'],
      ['p95 frame', 'p95', perFling(ms), '≤ 33 ms'],
      ['dropped frames', 'dropped', perFling(percent), ''],
    ];
    for (const [name, key, unit, target] of figures) {
      const [measured, baseline] = [of(app, key), of(reference, key)];
      rows.push(
        row(
          `Scrolling 1000 products, ${RATE}× CPU throttling: ${name}${key === 'median' ? ' (baseline: the same grid of bare tiles, same run)' : ''}`,
          unit(measured),
          unit(baseline),
          times(measured.median, baseline.median),
          target,
          runs,
        ),
      );
    }
    return { rows };
  } finally {
    await closeServers();
  }
}
