// The main thread's long tasks from the page's start to the interactive welcome screen, at 4×
// CPU throttling and at the slowdown Lighthouse's calibration gives for this host (its
// mid-range phone), fresh profile each run: the longest one and the blocking time past 50 ms
// summed, against the blank app's up to its text. Long Tasks API, observed before any script.
import { openBrowser, serve } from '../e2e/chromium.mjs';
import { watchStart } from './cold-start.mjs';
import { blankApp, demoEnv, root, webExport } from './lib/project.mjs';
import { benchmarkIndex, hostIndex, slowdownFor, times } from './lib/calibration.mjs';
import { ratio, row, spread } from './lib/report.mjs';
import { repeat, summary } from './lib/stats.mjs';

export const title = 'start-up long tasks';

/**
 * Each run makes four loads in fresh browsers: blank app and demo, once at the fixed rate and once
 * at the calibrated one. The figure is also printed in the runs column of each row.
 */
const RUNS = 5;
const FIXED_RATE = 4;

/**
 * Runs inside the page as an init script, so it can use nothing from this module. The array on
 * `window.__tasks` is the one the observer keeps pushing to, which lets `once` read it after the
 * wait.
 */
function watchTasks() {
  const tasks = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The long tasks that started before `done` held, and when it held. */
async function once(url, done, rate) {
  const browser = await openBrowser();
  try {
    const cdp = await browser.context.newCDPSession(browser.page);
    // Throttling and both init scripts must be in place before `goto`: scripts added later would
    // miss this load, and its first tasks would run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await browser.page.addInitScript(watchStart);
    await browser.page.addInitScript(watchTasks);
    await browser.page.goto(url);
    // `done` runs in the page and doubles as the clock: undefined keeps the wait polling, and the
    // first truthy value, a time in milliseconds since the page's start, ends it and becomes `at`.
    const end = await browser.page.waitForFunction(done, undefined, { timeout: 60000 });
    const at = await end.jsonValue();
    const tasks = await browser.page.evaluate(() => window.__tasks);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Both times count from the page's time origin, so they compare directly. A task that began
    // before `at` but ran past it counts with its whole duration.
    const before = tasks.filter((task) => task.start < at);
    // Tasks of 120 ms and 70 ms give longest 120 and blocking 70 + 20 = 90. The leading 0 keeps
    // `longest` at 0 rather than -Infinity when there were no long tasks.
    return {
      longest: Math.max(0, ...before.map((task) => task.duration)),
      blocking: before.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      count: before.length,
    };
  } finally {
    await browser.close();
  }
}

export async function run(progress) {
  progress('exporting');
  const blank = await serve(webExport(blankApp()));
  const app = await serve(webExport(root, demoEnv));
  // Gives the time of the poll that first sees the text, whereas `welcomeShown` reads a value
  // already stored in the page by `watchStart`.
  const blankShown = () =>
    document.body.innerText.includes('Open up') ? performance.now() : undefined;
  const welcomeShown = () => window.__start.welcome;
  try {
    const runs = await repeat(RUNS, async (index) => {
      progress(`run ${index + 1} of ${RUNS}`);
      const fixed = {
        blank: await once(blank.url, blankShown, FIXED_RATE),
        demo: await once(app.url, welcomeShown, FIXED_RATE),
      };
      // Measured anew in each run, just before the two loads that use it, so the slowdown follows
      // the host's speed at that moment.
      const host = await hostBenchmarkIndex();
      const slowdown = slowdownFor(host);
      const calibrated = {
        blank: await once(blank.url, blankShown, slowdown),
        demo: await once(app.url, welcomeShown, slowdown),
      };
      return { fixed, calibrated, host, slowdown };
    });
    const hosts = summary(runs.map((r) => r.host));
    const slowdowns = summary(runs.map((r) => r.slowdown));
    return {
      rows: [
        ...rowsAt(
          `${FIXED_RATE}× CPU`,
          runs.map((r) => r.fixed),
        ),
        ...rowsAt(
          `calibrated CPU (${spread(slowdowns, times)}; benchmarkIndex ${spread(hosts, hostIndex)})`,
          runs.map((r) => r.calibrated),
        ),
      ],
    };
  } finally {
    await blank.close();
    await app.close();
  }
}

/** Lighthouse's benchmark index of this host, in a fresh page at full speed. */
async function hostBenchmarkIndex() {
  const browser = await openBrowser();
  try {
    return await benchmarkIndex(browser.page);
  } finally {
    await browser.close();
  }
}

function rowsAt(cpu, runs) {
  const of = (which, key) => summary(runs.map((r) => r[which][key]));
  const longest = of('demo', 'longest');
  const blankLongest = of('blank', 'longest');
  const blocking = of('demo', 'blocking');
  // This median is 0 when the blank app mostly has no task over 50 ms; the ratio cell then stays
  // empty instead of dividing by zero.
  const blankBlocking = of('blank', 'blocking');
  const count = of('demo', 'count');
  return [
    row(
      `Start-up, ${cpu}: longest task before the welcome screen (baseline: blank app, before its text)`,
      spread(longest),
      spread(blankLongest),
      ratio(longest.median, blankLongest.median),
      '≤ 200 ms',
      RUNS,
    ),
    row(
      `Start-up, ${cpu}: long tasks before the welcome screen, their time past 50 ms summed`,
      `${spread(blocking)}, ${count.median} tasks (${count.min}–${count.max})`,
      spread(blankBlocking),
      blankBlocking.median > 0 ? ratio(blocking.median, blankBlocking.median) : '',
      '',
      RUNS,
    ),
  ];
}
