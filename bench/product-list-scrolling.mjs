// Scrolling the 1000-product grid on a slow phone: 4× CPU throttling, a scripted fling at a
// steady speed through the whole grid; frame times from requestAnimationFrame. Baseline: the
// same fling without throttling.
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

// Scrolls the list's scroll view by time, so a slow frame jumps further, as a fling would.
function fling(speed) {
  const tile = document.querySelector('[data-testid="product-tile"]');
  let view = tile?.parentElement ?? null;
  while (view && view.scrollHeight <= view.clientHeight) view = view.parentElement;
  if (!view) throw new Error('No scroll view around the product tiles');
  const scroller = view;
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

const FLINGS = 3;

/** One loaded grid; per throttling rate, FLINGS flings from the top. */
async function measure(server, rates, progress) {
  const browser = await openBrowser({ width: 412, height: 860 });
  const { page } = browser;
  try {
    await page.addInitScript(instrument, LATENCY_MS);
    await signedIn(page, server.url);
    progress('loading 1000 products');
    await openAndLoad(page, 1000);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    const cdp = await browser.context.newCDPSession(page);
    const results = {};
    for (const rate of rates) {
      results[rate] = [];
      for (let run = 0; run < FLINGS; run++) {
        progress(`fling ${run + 1} of ${FLINGS}, CPU throttling ${rate}×`);
        await page.evaluate(() => {
          const tile = document.querySelector('[data-testid="product-tile"]');
          let view = tile?.parentElement ?? null;
          while (view && view.scrollHeight <= view.clientHeight) view = view.parentElement;
          if (view) view.scrollTop = 0;
        });
        await page.waitForTimeout(1000);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        results[rate].push(frameStats(await page.evaluate(fling, SPEED_PX_PER_S)));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
    return results;
  } finally {
    await browser.close();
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

export async function run(progress) {
  try {
    const server = await serveCatalogue(1000);
    const { 1: fast, 4: slow } = await measure(server, [1, 4], progress);
    const of = (flings, key) => summary(flings.map((f) => f[key]));
    const fps = (frame) => `${(1000 / frame).toFixed(0)} fps`;
    const perFling = (unit) => (stats) =>
      `${unit(stats.median)} (${unit(stats.min)}–${unit(stats.max)})`;
    const percent = (share) => `${(share * 100).toFixed(1)} %`;
    const runs = `${FLINGS} flings, ${slow.reduce((t, f) => t + f.frames, 0)} frames`;
    const [slowMedian, fastMedian] = [of(slow, 'median'), of(fast, 'median')];
    const [slowP95, fastP95] = [of(slow, 'p95'), of(fast, 'p95')];
    return {
      rows: [
        row(
          'Scrolling 1000 products, 4× CPU throttling: median frame (baseline: unthrottled)',
          `${perFling(ms)(slowMedian)}, ${fps(slowMedian.median)}`,
          `${perFling(ms)(fastMedian)}, ${fps(fastMedian.median)}`,
          `${(slowMedian.median / fastMedian.median).toFixed(2)}×`,
          '≥ 55 fps',
          runs,
        ),
        row(
          'Scrolling 1000 products, 4× CPU throttling: p95 frame',
          perFling(ms)(slowP95),
          perFling(ms)(fastP95),
          `${(slowP95.median / fastP95.median).toFixed(2)}×`,
          '≤ 33 ms',
          runs,
        ),
        row(
          'Scrolling 1000 products, 4× CPU throttling: dropped frames',
          perFling(percent)(of(slow, 'dropped')),
          perFling(percent)(of(fast, 'dropped')),
          '',
          '',
          runs,
        ),
      ],
    };
  } finally {
    await closeServers();
  }
}
