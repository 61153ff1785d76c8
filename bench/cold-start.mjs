// Cold start in Chromium, fresh profile each run: the first frame of the splash animation (the
// page draws it before any script) and the moment the app's own splash takes over, against
// the blank app's first contentful paint; and the interactive welcome screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openBrowser, serve } from '../e2e/chromium.mjs';
import { blankApp, demoEnv, root, webExport } from './lib/project.mjs';
import { ratio, row, spread } from './lib/report.mjs';
import { repeat, summary } from './lib/stats.mjs';

export const title = 'cold start';

const RUNS = 5;

// How long the app holds its splash, read from the app's own source so the two cannot drift.
function readSplashMs() {
  const file = join(root, 'src/app/splash.tsx');
  const found = /export const SPLASH_MS = (\d[\d_]*);/.exec(readFileSync(file, 'utf8'));
  if (!found) throw new Error(`${file} has no "export const SPLASH_MS = <milliseconds>;"`);
  return Number(found[1].replaceAll('_', ''));
}

// In the page before any script: paint times, and the first frame in which the welcome
// screen's phone field is on top where a tap would land.
export function watchStart() {
  const marks = {};
  window.__start = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // The page's splash picture: the WebP, or the GIF where the browser can't show it.
      if (marks.splash === undefined && /\/splash[^/]*\.(gif|webp)$/.test(entry.url)) {
        marks.splash = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The page draws the splash itself; the app's splash takes over when it removes it.
  new MutationObserver((changes, observer) => {
    if (document.readyState !== 'loading' && !document.getElementById('start-splash')) {
      marks.app = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  const poll = () => {
    const field = document.querySelector('input[aria-label="Enter Mobile Number"]');
    if (field) {
      const box = field.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit === field) {
        marks.welcome = performance.now();
        return;
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function once(url, done) {
  const browser = await openBrowser();
  try {
    await browser.page.addInitScript(watchStart);
    await browser.page.goto(url);
    await browser.page.waitForFunction(done, undefined, { timeout: 30000 });
    return await browser.page.evaluate(() => window.__start);
  } finally {
    await browser.close();
  }
}

export async function run(progress) {
  const splashMs = readSplashMs();
  progress('exporting');
  const blank = await serve(webExport(blankApp()));
  const app = await serve(webExport(root, demoEnv));
  try {
    const runs = await repeat(RUNS, async (index) => {
      progress(`run ${index + 1} of ${RUNS}`);
      const base = await once(blank.url, () => window.__start.fcp !== undefined);
      const demo = await once(app.url, () => window.__start.welcome !== undefined);
      return { fcp: base.fcp, splash: demo.splash, app: demo.app, welcome: demo.welcome };
    });
    const fcp = summary(runs.map((r) => r.fcp));
    const splash = summary(runs.map((r) => r.splash));
    const takeover = summary(runs.map((r) => r.app));
    const welcome = summary(runs.map((r) => r.welcome - r.splash));
    return {
      rows: [
        row(
          'Cold start: first splash frame (baseline: blank app FCP)',
          spread(splash),
          spread(fcp),
          ratio(splash.median, fcp.median),
          '≤ 2.5×',
          RUNS,
        ),
        row(
          "Cold start: the app's splash takes over (its script has run)",
          spread(takeover),
          spread(fcp),
          ratio(takeover.median, fcp.median),
          '',
          RUNS,
        ),
        row(
          'Cold start: interactive welcome screen, after the first splash frame',
          spread(welcome),
          '',
          '',
          `≤ ${splashMs + 300} ms`,
          RUNS,
        ),
      ],
    };
  } finally {
    await blank.close();
    await app.close();
  }
}
