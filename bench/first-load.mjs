// The first ten seconds on a phone, as Lighthouse measures them (mobile, devtools throttling:
// 150 ms round trip, 1.6 Mbps, 4× CPU), for the demo build and the Firebase build, each run
// alternating with the blank app: the first splash frame, the welcome screen (the mark the
// app sets when it shows), Total Blocking Time and the performance score. Then the bytes of a
// first visit, the service worker's precache included (Lighthouse can't see it: the server
// counts them), and of a repeat visit. Nothing leaves 127.0.0.1: the Firebase build's
// emulator hosts are unused loopback ports, and Chromium resolves no other host.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { openBrowser, serve } from '../e2e/chromium.mjs';
import { blankApp, demoEnv, root, webExport } from './lib/project.mjs';
import { kb, ratio, row, spread } from './lib/report.mjs';
import { repeat, summary } from './lib/stats.mjs';

export const title = 'first load (Lighthouse)';

const RUNS = 3;
const WELCOME_MARK = 'welcome-shown';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function unusedPort() {
  const server = createServer();
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  await new Promise((done) => server.close(done));
  return port;
}

/** A Firebase build whose every Firebase host is a loopback port nothing listens on. */
async function firebaseEnv() {
  const [auth, firestore, storage] = [await unusedPort(), await unusedPort(), await unusedPort()];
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
  };
}

const lighthouseConfig = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'devtools',
    // Long enough past the first paint for the welcome screen, 5 s after it, to be in the trace.
    pauseAfterFcpMs: 8000,
    pauseAfterLoadMs: 3000,
    networkQuietThresholdMs: 3000,
    cpuQuietThresholdMs: 3000,
    maxWaitForLoad: 60000,
  },
};

async function audit(url) {
  const profile = mkdtempSync(join(tmpdir(), 'sorvena-lighthouse-'));
  const chrome = await launch({
    chromePath: CHROMIUM,
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-sandbox',
      // Any host but this machine is unknown: nothing is fetched from outside.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      lighthouseConfig,
    );
    const { lhr } = result;
    const outside = (lhr.audits['network-requests'].details?.items ?? [])
      .map((item) => new URL(item.url))
      .filter((address) => /^https?:$/.test(address.protocol) && address.hostname !== '127.0.0.1');
    if (outside.length) throw new Error(`requests left the machine: ${outside.join(', ')}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const marks = lhr.audits['user-timings'].details?.items ?? [];
    const welcome = marks.find((item) => item.name === WELCOME_MARK)?.startTime;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      welcome,
      bytes: lhr.audits['total-byte-weight'].numericValue,
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Bytes the server sent for a first visit, until the service worker holds the shell (the
 * blank app has none: until it has loaded), and for a repeat visit in the same profile.
 */
async function visitBytes(server, app) {
  const browser = await openBrowser();
  try {
    // Only this machine: the loopback Firebase hosts fail at once, like any other.
    await browser.context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.abort('internetdisconnected'),
    );
    const shown = (mark) => performance.getEntriesByName(mark, 'mark').length > 0;
    const first = server.sent();
    await browser.page.goto(server.url);
    if (app) {
      await browser.page.waitForFunction(shown, WELCOME_MARK, { timeout: 60000 });
      await browser.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60000,
      });
    } else {
      await browser.page.waitForLoadState('networkidle');
    }
    const firstBytes = server.sent() - first;
    await browser.page.close();
    const page = await browser.context.newPage();
    const again = server.sent();
    await page.goto(server.url);
    if (app) await page.waitForFunction(shown, WELCOME_MARK, { timeout: 60000 });
    else await page.waitForLoadState('networkidle');
    return { first: firstBytes, again: server.sent() - again };
  } finally {
    await browser.close();
  }
}

/** Entries of the export's precache whose address matches. */
function precached(folder, pattern) {
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].filter(([, url]) => pattern.test(url)).length;
}

export async function run(progress) {
  progress('exporting');
  const demoFolder = webExport(root, demoEnv);
  const firebaseFolder = webExport(root, await firebaseEnv());
  const servers = {
    blank: await serve(webExport(blankApp()), { gzip: true }),
    demo: await serve(demoFolder, { gzip: true }),
    firebase: await serve(firebaseFolder, { gzip: true }),
  };
  try {
    const runs = await repeat(RUNS, async (index) => {
      const measured = {};
      for (const [name, server] of Object.entries(servers)) {
        progress(`run ${index + 1} of ${RUNS}: Lighthouse, ${name}`);
        measured[name] = await audit(server.url);
      }
      for (const [name, server] of Object.entries(servers)) {
        progress(`run ${index + 1} of ${RUNS}: bytes, ${name}`);
        Object.assign(measured[name], await visitBytes(server, name !== 'blank'));
      }
      return measured;
    });
    const of = (name, pick) => summary(runs.map((r) => pick(r[name])));
    const plain = (value) => `${Math.round(value)}`;
    const blank = {
      score: of('blank', (r) => r.score),
      tbt: of('blank', (r) => r.tbt),
      fcp: of('blank', (r) => r.fcp),
      first: of('blank', (r) => r.first),
      again: of('blank', (r) => r.again),
    };
    const rows = [];
    for (const [name, label] of [
      ['demo', 'demo'],
      ['firebase', 'Firebase build'],
    ]) {
      const score = of(name, (r) => r.score);
      const tbt = of(name, (r) => r.tbt);
      const fcp = of(name, (r) => r.fcp);
      const reached = runs.filter((r) => r[name].welcome !== undefined);
      const welcome = summary(reached.map((r) => r[name].welcome - r[name].fcp));
      const first = of(name, (r) => r.first);
      const again = of(name, (r) => r.again);
      const title = (what) =>
        `First load, ${label}, Lighthouse mobile, devtools throttling: ${what}`;
      rows.push(
        row(
          title('performance score (baseline: blank app)'),
          spread(score, plain),
          spread(blank.score, plain),
          ratio(score.median, blank.score.median),
          '≥ 90',
          RUNS,
        ),
        row(title('Total Blocking Time'), spread(tbt), spread(blank.tbt), '', '≤ 600 ms', RUNS),
        row(
          title('first splash frame (baseline: blank app FCP)'),
          spread(fcp),
          spread(blank.fcp),
          ratio(fcp.median, blank.fcp.median),
          '',
          RUNS,
        ),
        row(
          title('welcome screen shown, after the first splash frame'),
          reached.length ? spread(welcome) : 'not reached',
          '',
          '',
          '≤ 5300 ms',
          `${reached.length} of ${RUNS}`,
        ),
        row(
          `First load, ${label}: bytes of a first visit, service worker precache included (baseline: blank app)`,
          spread(first, kb),
          spread(blank.first, kb),
          ratio(first.median, blank.first.median),
          name === 'demo' ? '≤ 700 KB' : '',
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
        `${precached(firebaseFolder, /assets\/demo\//)}, ${precached(demoFolder, /firebase-backend-/)}`,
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
