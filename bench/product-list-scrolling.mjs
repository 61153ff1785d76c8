// Scrolling the 1000-product grid on a slow phone: 4× CPU throttling, a scripted fling at a
// steady speed through the whole grid; frame times from requestAnimationFrame. Baseline: the
// same fling without throttling.
import { openBrowser } from './lib/browser.mjs';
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

async function measure(server, throttle) {
  const browser = await openBrowser({ width: 412, height: 860 });
  const { page } = browser;
  try {
    await page.addInitScript(instrument, LATENCY_MS);
    await signedIn(page, server.url);
    await openAndLoad(page, 1000);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const result = await page.evaluate(fling, SPEED_PX_PER_S);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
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
    progress('fling without throttling');
    const fast = frameStats(await measure(server, 1));
    progress('fling with 4× CPU throttling');
    const slow = frameStats(await measure(server, 4));
    const fps = (frame) => `${(1000 / frame).toFixed(0)} fps`;
    return {
      rows: [
        row(
          'Scrolling 1000 products, 4× CPU throttling: median frame (baseline: unthrottled)',
          `${ms(slow.median)} (${fps(slow.median)})`,
          `${ms(fast.median)} (${fps(fast.median)})`,
          `${(slow.median / fast.median).toFixed(2)}×`,
          '≥ 55 fps',
          `1 fling, ${slow.frames} frames`,
        ),
        row(
          'Scrolling 1000 products, 4× CPU throttling: p95 frame',
          ms(slow.p95),
          ms(fast.p95),
          `${(slow.p95 / fast.p95).toFixed(2)}×`,
          '≤ 33 ms',
          `1 fling, ${slow.frames} frames`,
        ),
        row(
          'Scrolling 1000 products, 4× CPU throttling: dropped frames',
          `${(slow.dropped * 100).toFixed(1)} %`,
          `${(fast.dropped * 100).toFixed(1)} %`,
          '',
          '',
          `1 fling, ${slow.frames} frames`,
        ),
      ],
    };
  } finally {
    await closeServers();
  }
}
