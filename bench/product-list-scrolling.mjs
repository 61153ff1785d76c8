// Scrolling the 1000-product grid, against the same grid of bare tiles (a box and a caption,
// no picture, no press) in the same page: the bench's build switches every cell between the
// two, and the flings alternate, the lead swapping, so a busy host shows in both.
//
// The figure is the main thread's CPU time (CDP's ThreadTime) for a whole fling at 1× CPU: a
// fixed step a frame, from the top nearly to the end, so every fling draws the same frames;
// a fling that drops one is flung again. Times 4 and per frame, it is what a phone 4× slower would
// need of each frame's 16.7 ms. Frame rate is kept apart, at 4× CPU throttling, as the mean
// frame interval of a fling at a steady speed (a slow frame jumps further), over many flings:
// single frame times come only as whole vsyncs.
//
// CPU time is the host's, so a frame's budget at a flat 4× is another phone on a faster or a
// busier host: the budget is also given at the slowdown Lighthouse's calibration gives for
// the benchmark index measured in the page just before each fling, Lighthouse's mid-range
// phone on any host. The ratio and the budgets are decided on the median's 95 % interval.
import { openBrowser } from '../e2e/chromium.mjs';
import { atCategories } from '../e2e/steps.mjs';
import {
  closeServers,
  instrument,
  LATENCY_MS,
  openAndLoad,
  serveCatalogue,
} from './lib/product-list.mjs';
import { benchmarkIndex, hostIndex, slowdownFor } from './lib/calibration.mjs';
import { decided, row, spread } from './lib/report.mjs';
import { medianInterval, summary } from './lib/stats.mjs';

export const title = 'product list scrolling';

const FRAME_MS = 1000 / 60;
/** The 1× fling: pixels a frame (6000 px/s at 60 fps), and frames, about the whole grid. */
const STEP_PX = 100;
const FLING_FRAMES = 1200;
// The ratio spread 0.94–1.24× over 5 pairs around its 1.1× ceiling: 9 pairs give the median
// a 96 % interval from the 2nd to the 8th.
const PAIRS = 9;
const RATIO_CEILING = 1.1;
const BUDGET_MS = 1000 / 60;
const TRIES = 3;
/** The 4× flings: a steady speed over the first part of the grid. */
const SPEED_PX_PER_S = 6000;
const RATE_FLING_PX = 30000;
const RATE = 4;
const RATE_PAIRS = 10;
const KINDS = ['app', 'reference'];

// The list's scroll view: the nearest scrollable element around the tiles.
function scrollView() {
  const tile = document.querySelector('[data-testid="product-tile"]');
  let view = tile?.parentElement ?? null;
  while (view && view.scrollHeight <= view.clientHeight) view = view.parentElement;
  if (!view) throw new Error('No scroll view around the product tiles');
  return view;
}

/** A fixed step a frame for a fixed number of frames: the intervals between them. */
function flingBySteps({ step, frames }) {
  const scroller = window.__scrollView();
  if (scroller.scrollHeight - scroller.clientHeight < step * frames) {
    throw new Error(`The grid is shorter than ${step * frames} px`);
  }
  return new Promise((done) => {
    const intervals = [];
    let last;
    let frame = 0;
    const draw = (now) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      frame += 1;
      scroller.scrollTop = frame * step;
      if (frame === frames) done({ frames, intervals });
      else requestAnimationFrame(draw);
    };
    requestAnimationFrame(draw);
  });
}

/** A steady speed by time over `distance`, so a slow frame jumps further, as a fling would. */
function flingByTime({ speed, distance }) {
  const scroller = window.__scrollView();
  const end = Math.min(distance, scroller.scrollHeight - scroller.clientHeight);
  return new Promise((done) => {
    let started;
    let frames = 0;
    const draw = (now) => {
      if (started === undefined) started = now;
      else frames += 1;
      const at = ((now - started) / 1000) * speed;
      scroller.scrollTop = Math.min(end, at);
      if (at >= end) done({ frames, elapsed: now - started });
      else requestAnimationFrame(draw);
    };
    requestAnimationFrame(draw);
  });
}

const dropped = (intervals) =>
  intervals.reduce((total, f) => total + Math.max(0, Math.round(f / FRAME_MS) - 1), 0);

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** The grid as the app draws it, or of bare tiles; then at the top, settled. */
async function drawTiles(page, kind) {
  await page.evaluate((bare) => window.__benchBareTiles(bare), kind === 'reference');
  await page.waitForFunction(
    (bare) => (document.querySelector('[data-testid="product-tile"] img') === null) === bare,
    kind === 'reference',
  );
  await page.evaluate(() => {
    window.__scrollView().scrollTop = 0;
  });
  await page.waitForTimeout(1000);
}

/** One fling at 1× by fixed steps, flung again while it drops frames: its CPU time. */
async function cpuFling(page, cdp, kind) {
  let fling;
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    await drawTiles(page, kind);
    const host = await benchmarkIndex(page);
    const before = await metrics(cdp);
    const { frames, intervals } = await page.evaluate(flingBySteps, {
      step: STEP_PX,
      frames: FLING_FRAMES,
    });
    const after = await metrics(cdp);
    fling = {
      threadMs: (after.ThreadTime - before.ThreadTime) * 1000,
      recalcStyleMs: (after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
      frames,
      host,
      dropped: dropped(intervals),
      attempts: attempt,
    };
    if (fling.dropped === 0) break;
  }
  return fling;
}

/** One fling at RATE× throttling at a steady speed: its mean frame interval. */
async function rateFling(page, cdp, kind) {
  await drawTiles(page, kind);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  try {
    const { frames, elapsed } = await page.evaluate(flingByTime, {
      speed: SPEED_PX_PER_S,
      distance: RATE_FLING_PX,
    });
    return { meanMs: elapsed / Math.max(1, frames), frames };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Alternating pairs, the lead swapping each round. */
async function pairs(count, fling, progress, what) {
  const results = { app: [], reference: [] };
  for (let round = 0; round < count; round++) {
    for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
      progress(`${what}, pair ${round + 1} of ${count}, ${kind}`);
      results[kind].push(await fling(kind));
    }
  }
  return results;
}

async function measure(progress) {
  const server = await serveCatalogue(1000, { SORVENA_BENCH_BARE_TILE: 'true' });
  const browser = await openBrowser({ width: 412, height: 860 });
  const { page } = browser;
  try {
    await page.addInitScript(instrument, LATENCY_MS);
    await page.addInitScript(`window.__scrollView = ${scrollView}`);
    await atCategories(page, server.url);
    progress('loading 1000 products');
    await openAndLoad(page, 1000);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The 4× flings first: they also warm both grids up for the CPU figure.
    const rate = await pairs(
      RATE_PAIRS,
      (kind) => rateFling(page, cdp, kind),
      progress,
      `${RATE}× CPU, ${RATE_FLING_PX} px at ${SPEED_PX_PER_S} px/s`,
    );
    const cpu = await pairs(
      PAIRS,
      (kind) => cpuFling(page, cdp, kind),
      progress,
      `1× CPU, ${FLING_FRAMES} frames of ${STEP_PX} px`,
    );
    return { rate, cpu };
  } finally {
    await browser.close();
  }
}

const pairRatios = (app, reference, key) => app.map((fling, i) => fling[key] / reference[i][key]);
const ratios = (app, reference, key) => summary(pairRatios(app, reference, key));
const times = (stats) =>
  `${stats.median.toFixed(2)}× (${stats.min.toFixed(2)}–${stats.max.toFixed(2)}×)`;

export async function run(progress) {
  try {
    const { rate, cpu } = await measure(progress);
    const of = (flings, pick) => summary(flings.map(pick));
    const frames = (flings) => [...new Set(flings.map((f) => f.frames))].join(', ');
    const flungAgain = [...cpu.app, ...cpu.reference].reduce((t, f) => t + f.attempts - 1, 0);
    const stillDropped = [...cpu.app, ...cpu.reference].filter((f) => f.dropped > 0).length;
    const cpuRuns =
      `${PAIRS} alternating pairs; ${frames(cpu.app)} + ${frames(cpu.reference)} frames a fling;` +
      ` ${flungAgain} flung again, ${stillDropped} still dropping frames`;
    const budget = (fling) => (fling.threadMs / fling.frames) * RATE;
    const calibrated = (fling) => (fling.threadMs / fling.frames) * slowdownFor(fling.host);
    const fine = (value) => `${value.toFixed(2)} ms`;
    const ratioText = (value) => `${value.toFixed(2)}×`;
    const hosts = of([...cpu.app, ...cpu.reference], (f) => f.host);
    const slowdowns = of([...cpu.app, ...cpu.reference], (f) => slowdownFor(f.host));
    const budgetDecided = (pick) =>
      decided(medianInterval(cpu.app.map(pick)), BUDGET_MS, (value) => `${value.toFixed(1)} ms`);
    const fps = (stats) => `${spread(stats, fine)}, ${(1000 / stats.median).toFixed(1)} fps`;
    return {
      rows: [
        row(
          'Scrolling 1000 products, 1× CPU: main-thread CPU time of a whole fling (baseline: the same grid of bare tiles, same page)',
          spread(of(cpu.app, (f) => f.threadMs)),
          spread(of(cpu.reference, (f) => f.threadMs)),
          `${times(ratios(cpu.app, cpu.reference, 'threadMs'))}; ${decided(
            medianInterval(pairRatios(cpu.app, cpu.reference, 'threadMs')),
            RATIO_CEILING,
            ratioText,
          )}`,
          `≤ ${RATIO_CEILING}× (median)`,
          cpuRuns,
        ),
        row(
          `Scrolling 1000 products: a frame's budget on a ${RATE}× slower phone, CPU time / frames × ${RATE}`,
          `${spread(of(cpu.app, budget), fine)}; ${budgetDecided(budget)}`,
          spread(of(cpu.reference, budget), fine),
          '',
          '≤ 16.7 ms (median)',
          cpuRuns,
        ),
        row(
          "Scrolling 1000 products: a frame's budget on Lighthouse's mid-range phone, CPU time / frames × the calibrated slowdown",
          `${spread(of(cpu.app, calibrated), fine)}; ${budgetDecided(calibrated)}; benchmarkIndex ${spread(hosts, hostIndex)}, slowdown ${spread(slowdowns, ratioText)}`,
          spread(of(cpu.reference, calibrated), fine),
          '',
          '≤ 16.7 ms (median)',
          cpuRuns,
        ),
        row(
          'Scrolling 1000 products, 1× CPU: style recalculation of a whole fling',
          spread(of(cpu.app, (f) => f.recalcStyleMs)),
          spread(of(cpu.reference, (f) => f.recalcStyleMs)),
          times(ratios(cpu.app, cpu.reference, 'recalcStyleMs')),
          '',
          cpuRuns,
        ),
        row(
          `Scrolling 1000 products, ${RATE}× CPU throttling: mean frame interval of a fling at ${SPEED_PX_PER_S} px/s`,
          fps(of(rate.app, (f) => f.meanMs)),
          fps(of(rate.reference, (f) => f.meanMs)),
          times(ratios(rate.app, rate.reference, 'meanMs')),
          '',
          `${RATE_PAIRS} + ${RATE_PAIRS} alternating flings of ${RATE_FLING_PX / 1000}k px`,
        ),
      ],
    };
  } finally {
    await closeServers();
  }
}
