// The first ten seconds on a phone, as Lighthouse measures them (mobile, devtools throttling:
// 150 ms round trip, 1.6 Mbps, 4× CPU), for the demo build and the Firebase build, each run
// alternating with the blank app: the first splash frame, the welcome screen (the mark the
// app sets when it shows), Total Blocking Time and the performance score. A 4× slowdown is a
// different phone on every host, so each build is measured again with the slowdown Lighthouse's
// calibration gives for the benchmark index of the 4× run just before: the same mid-range
// phone on any host. Every Lighthouse row carries the benchmark index. Then the bytes of a
// first visit, the service worker's precache included (Lighthouse can't see it: the server
// counts them), and of a repeat visit. Nothing leaves 127.0.0.1: the Firebase build's
// emulator hosts are unused loopback ports, and Chromium resolves no other host.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';

import { chromiumPath, openBrowser } from '../e2e/chromium.mjs';
import { freePort } from '../e2e/emulator-process.mjs';
import { hostIndex, slowdownFor, times } from './lib/calibration.mjs';
import { serveHosting } from './lib/hosting.mjs';
import { blankApp, demoEnv, root, webExport } from './lib/project.mjs';
import { kb, ratio, row, spread } from './lib/report.mjs';
import { repeat, summary } from './lib/stats.mjs';

export const title = 'first load (Lighthouse)';

const RUNS = 3;
const WELCOME_MARK = 'welcome-shown';
// The categories' and the demo products' packaged pictures.
const CATALOGUE_PICTURE = /^\/assets\/assets\/(?:categoryitems|demo)\//;
// Any host but this machine is unknown: nothing is fetched from outside.
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** A Firebase build whose every Firebase host is a loopback port nothing listens on. */
async function firebaseEnv() {
  const [auth, firestore, storage] = [await freePort(), await freePort(), await freePort()];
  return {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-api-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-sorvena.firebaseapp.com',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-sorvena',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-sorvena.appspot.com',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${auth}`,
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestore}`,
    EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST: `127.0.0.1:${storage}`,
    // A build that is not the demo starts only with the shop's own settings.
    EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: '919800000000',
    EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'bench@upi',
  };
}

const FIXED_SLOWDOWN = 4;

const lighthouseConfig = (cpuSlowdownMultiplier) => ({
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'devtools',
    throttling: { ...throttling.mobileSlow4G, cpuSlowdownMultiplier },
    // Long enough past the first paint for the welcome screen, 5 s after it, to be in the trace.
    pauseAfterFcpMs: 8000,
    pauseAfterLoadMs: 3000,
    networkQuietThresholdMs: 3000,
    cpuQuietThresholdMs: 3000,
    maxWaitForLoad: 60000,
  },
});

export async function audit(url, slowdown = FIXED_SLOWDOWN) {
  const profile = mkdtempSync(join(tmpdir(), 'sorvena-lighthouse-'));
  const chrome = await launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      // Chromium's sandbox cannot start as root; anyone else keeps it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      LOOPBACK_ONLY,
    ],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      lighthouseConfig(slowdown),
    );
    const { lhr } = result;
    const outside = (lhr.audits['network-requests'].details?.items ?? [])
      .map((item) => new URL(item.url))
      .filter((address) => /^https?:$/.test(address.protocol) && address.hostname !== '127.0.0.1');
    if (outside.length) throw new Error(`requests left the machine: ${outside.join(', ')}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const failed = Object.values(lhr.audits).filter((a) => a.scoreDisplayMode === 'error');
    if (failed.length) {
      throw new Error(
        `Lighthouse audits failed: ${failed.map((a) => `${a.id} (${a.errorMessage})`).join(', ')}`,
      );
    }
    const marks = lhr.audits['user-timings'].details?.items ?? [];
    const welcome = marks.find((item) => item.name === WELCOME_MARK)?.startTime;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      welcome,
      benchmarkIndex: lhr.environment.benchmarkIndex,
      slowdown,
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Bytes the server sent for a first visit: until the welcome screen (the page), then until the
 * service worker has precached the shell and taken the page (the blank app has no worker: until
 * its network is idle). Then a repeat visit in the same profile, every window closed before it.
 */
export async function visitBytes(server, app) {
  // Routing requests through Playwright would turn the HTTP cache off, which the worker's
  // precache reads from: the resolver keeps Chromium on this machine instead.
  const browser = await openBrowser({ args: [LOOPBACK_ONLY] });
  const shown = (mark) => performance.getEntriesByName(mark, 'mark').length > 0;
  const loaded = async (page) => {
    if (app) await page.waitForFunction(shown, WELCOME_MARK, { timeout: 60000 });
    else await page.waitForLoadState('networkidle');
  };
  try {
    const start = server.sent();
    const answered = server.answers().length;
    await browser.page.goto(server.url);
    await loaded(browser.page);
    const page = server.sent() - start;
    if (app) {
      await browser.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60000,
      });
      await browser.page.waitForLoadState('networkidle');
    }
    const first = server.sent() - start;
    const answers = server.answers().slice(answered);
    const twice = sentTwice(answers);
    const pictures = answers
      .filter(({ path }) => CATALOGUE_PICTURE.test(path))
      .reduce((sum, { bytes }) => sum + bytes, 0);
    await browser.page.close();
    const again = await browser.context.newPage();
    const restart = server.sent();
    await again.goto(server.url);
    await loaded(again);
    await again.waitForLoadState('networkidle');
    return { page, first, twice, pictures, again: server.sent() - restart };
  } finally {
    await browser.close();
  }
}

/** The files sent more than once, and the bytes of their second and later sendings. */
function sentTwice(answers) {
  const seen = new Set();
  const again = new Map();
  for (const { path, bytes } of answers) {
    if (bytes === 0) continue;
    if (seen.has(path)) again.set(path, (again.get(path) ?? 0) + bytes);
    seen.add(path);
  }
  return { bytes: [...again.values()].reduce((a, b) => a + b, 0), paths: [...again.keys()] };
}

/** Entries of the export's precache whose address matches. */
function precached(folder, pattern) {
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].filter(([, url]) => pattern.test(url)).length;
}

const BUILDS = [
  ['demo', 'demo'],
  ['firebase', 'Firebase build'],
];

export async function run(progress) {
  progress('exporting');
  const folders = {
    blank: webExport(blankApp()),
    demo: webExport(root, demoEnv),
    firebase: webExport(root, await firebaseEnv()),
  };
  const servers = {};
  try {
    for (const [name, folder] of Object.entries(folders))
      servers[name] = await serveHosting(folder);
    // The three alternate within each run, so a slow moment of the machine touches all three.
    const runs = await repeat(RUNS, async (index) => {
      const measured = {};
      for (const [name, server] of Object.entries(servers)) {
        progress(`run ${index + 1} of ${RUNS}: Lighthouse at ${FIXED_SLOWDOWN}×, ${name}`);
        const fixed = await audit(server.url);
        const slowdown = slowdownFor(fixed.benchmarkIndex);
        progress(
          `run ${index + 1} of ${RUNS}: Lighthouse calibrated (${times(slowdown)}), ${name}`,
        );
        const calibrated = await audit(server.url, slowdown);
        progress(`run ${index + 1} of ${RUNS}: bytes, ${name}`);
        measured[name] = { fixed, calibrated, ...(await visitBytes(server, name !== 'blank')) };
      }
      return measured;
    });
    const of = (name, pick) => summary(runs.map((r) => pick(r[name])));
    const plain = (value) => `${Math.round(value)}`;
    const blank = {
      first: of('blank', (r) => r.first),
      again: of('blank', (r) => r.again),
    };
    const rows = [];
    /** The Lighthouse rows of one build at one CPU setting, each with the host's index. */
    const lighthouseRows = (name, label, setting, targets) => {
      const audits = (build) => runs.map((r) => r[build][setting]);
      const stats = (build, pick) => summary(audits(build).map(pick));
      const host = stats(name, (a) => a.benchmarkIndex);
      const slowdown = stats(name, (a) => a.slowdown);
      const cpu =
        setting === 'fixed'
          ? `${FIXED_SLOWDOWN}× CPU`
          : `calibrated CPU (${spread(slowdown, times)}, Lighthouse's mid-range phone)`;
      const withIndex = (text) => `${text}; benchmarkIndex ${spread(host, hostIndex)}`;
      const lighthouseRow = (what) =>
        `First load, ${label}, Lighthouse mobile, devtools throttling, slow 4G, ${cpu}: ${what}`;
      const score = stats(name, (a) => a.score);
      const blankScore = stats('blank', (a) => a.score);
      const fcp = stats(name, (a) => a.fcp);
      const blankFcp = stats('blank', (a) => a.fcp);
      const reached = audits(name).filter((a) => a.welcome !== undefined);
      const notReached = `not reached in ${RUNS - reached.length} of ${RUNS}`;
      const reachedRuns = reached.length === RUNS ? RUNS : notReached;
      return [
        row(
          lighthouseRow('performance score (baseline: blank app)'),
          withIndex(spread(score, plain)),
          spread(blankScore, plain),
          ratio(score.median, blankScore.median),
          '≥ 90',
          RUNS,
        ),
        row(
          lighthouseRow('Total Blocking Time (baseline: blank app)'),
          withIndex(spread(stats(name, (a) => a.tbt))),
          spread(stats('blank', (a) => a.tbt)),
          '',
          targets.tbt,
          RUNS,
        ),
        row(
          lighthouseRow('first splash frame, FCP (baseline: blank app FCP)'),
          withIndex(spread(fcp)),
          spread(blankFcp),
          ratio(fcp.median, blankFcp.median),
          '',
          RUNS,
        ),
        row(
          lighthouseRow(`welcome screen shown, the app's ${WELCOME_MARK} mark`),
          reached.length ? withIndex(spread(summary(reached.map((a) => a.welcome)))) : notReached,
          '',
          '',
          '',
          reachedRuns,
        ),
        row(
          lighthouseRow('welcome screen shown, after the first splash frame'),
          reached.length
            ? withIndex(spread(summary(reached.map((a) => a.welcome - a.fcp))))
            : notReached,
          '',
          '',
          '≤ 5300 ms',
          reachedRuns,
        ),
      ];
    };
    for (const [name, label] of BUILDS) {
      const page = of(name, (r) => r.page);
      const precache = of(name, (r) => r.first - r.page);
      const first = of(name, (r) => r.first);
      const again = of(name, (r) => r.again);
      rows.push(
        ...lighthouseRows(name, label, 'fixed', { tbt: '≤ 600 ms' }),
        ...lighthouseRows(name, label, 'calibrated', { tbt: '≤ 200 ms' }),
        row(
          `First load, ${label}: bytes of a first visit, service worker precache included (baseline: blank app)`,
          `${spread(first, kb)}: ${kb(page.median)} to the welcome screen + ${kb(precache.median)} after it; catalogue pictures ${kb(of(name, (r) => r.pictures).median)}`,
          spread(blank.first, kb),
          ratio(first.median, blank.first.median),
          name === 'demo' ? '≤ 600 KB' : '≤ 700 KB',
          RUNS,
        ),
        row(
          `First load, ${label}: bytes sent twice in a first visit (the precache asking past the HTTP cache)`,
          `${spread(
            of(name, (r) => r.twice.bytes),
            kb,
          )}: ${runs[0][name].twice.paths.join(', ') || 'none'}`,
          '',
          '',
          '',
          RUNS,
        ),
        row(
          `First load, ${label}: bytes of a repeat visit (baseline: blank app's)`,
          spread(again, kb),
          spread(blank.again, kb),
          '',
          '',
          RUNS,
        ),
      );
    }
    rows.push(
      row(
        "Precache: demo pictures in the Firebase build's, Firebase chunks in the demo's",
        `${precached(folders.firebase, /assets\/demo\//)}, ${precached(folders.demo, /firebase-backend-/)}`,
        '',
        '',
        '0, 0',
        1,
      ),
    );
    return { rows };
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}
