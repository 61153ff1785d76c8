// A repeat visit against the first one, in one profile: when the app's own splash takes over
// from the page's, and the bytes the server sent (text and fonts gzipped, as Hosting sends
// them). The first visit counts until its service worker has cached the shell; the repeat
// visit is a new start of the same profile, served by that worker.
import { watchStart } from './cold-start.mjs';
import { openBrowser, serve } from '../e2e/chromium.mjs';
import { demoEnv, root, webExport } from './lib/project.mjs';
import { kb, ratio, row, spread } from './lib/report.mjs';
import { repeat, summary } from './lib/stats.mjs';

export const title = 'repeat visit';

const RUNS = 5;

async function visit(page, server, ready) {
  const before = server.sent();
  await page.goto(server.url);
  await page.waitForFunction(ready, undefined, { timeout: 30000 });
  const { app } = await page.evaluate(() => window.__start);
  return { app, bytes: server.sent() - before };
}

export async function run(progress) {
  progress('exporting');
  const server = await serve(webExport(root, demoEnv), { gzip: true });
  try {
    const runs = await repeat(RUNS, async (index) => {
      progress(`run ${index + 1} of ${RUNS}`);
      const browser = await openBrowser();
      try {
        await browser.context.addInitScript(watchStart);
        const first = await visit(
          browser.page,
          server,
          () => window.__start.welcome !== undefined && navigator.serviceWorker.controller !== null,
        );
        // Every window closed: the next start is a new one.
        await browser.page.close();
        const page = await browser.context.newPage();
        const again = await visit(page, server, () => window.__start.welcome !== undefined);
        return { first, again };
      } finally {
        await browser.close();
      }
    });
    const cold = summary(runs.map((r) => r.first.app));
    const warm = summary(runs.map((r) => r.again.app));
    const coldBytes = summary(runs.map((r) => r.first.bytes));
    const warmBytes = summary(runs.map((r) => r.again.bytes));
    return {
      rows: [
        row(
          "Repeat visit: the app's splash takes over (baseline: first visit)",
          spread(warm),
          spread(cold),
          ratio(warm.median, cold.median),
          '',
          RUNS,
        ),
        row(
          'Repeat visit: bytes from the network (baseline: first visit, shell cached)',
          spread(warmBytes, kb),
          spread(coldBytes, kb),
          ratio(warmBytes.median, coldBytes.median),
          '',
          RUNS,
        ),
      ],
    };
  } finally {
    await server.close();
  }
}
