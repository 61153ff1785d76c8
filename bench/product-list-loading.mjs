// Product list loading: from the tap on the category to the last record appended, against
// a floor measured in the same page just before each run: N + 1 sequential L ms timers (1
// read + N pictures, as the demo's calls run), which carries the browser's own timer lateness.
// What is left over is the app's own time, per document.
import { closeServers, LATENCY_MS, productListRuns } from './lib/product-list.mjs';
import { decided, row, spread } from './lib/report.mjs';
import { medianInterval, summary } from './lib/stats.mjs';

export const title = 'product list loading';

const CEILING = 1.02;
const ratioText = (value) => `${value.toFixed(3)}×`;
const times = (stats) =>
  stats.runs > 1
    ? `${stats.median.toFixed(3)}× (${stats.min.toFixed(3)}–${stats.max.toFixed(3)}×)`
    : `${stats.median.toFixed(3)}×`;

export async function run(progress) {
  try {
    const rows = [];
    for (const count of [100, 1000]) {
      const { runs } = await productListRuns(count, progress);
      const load = summary(runs.map((r) => r.loadMs));
      const floor = summary(runs.map((r) => r.floorMs));
      const ratios = runs.map((r) => r.loadMs / r.floorMs);
      const ratio = summary(ratios);
      const own = summary(runs.map((r) => (r.loadMs - r.floorMs) / count));
      rows.push(
        row(
          `Product list loading, N = ${count}, L = ${LATENCY_MS} ms (baseline: N + 1 sequential L ms timers, same page, just before each run)`,
          spread(load),
          spread(floor),
          `${times(ratio)}; ${decided(medianInterval(ratios), CEILING, ratioText)}`,
          `≤ ${CEILING}× (median)`,
          runs.length,
        ),
        row(
          `Product list loading, N = ${count}: the app's own time per document, (load − timers) / N`,
          spread(own, (value) => `${value.toFixed(2)} ms`),
          '',
          '',
          '≤ 0.4 ms (or the ratio above ≤ 1.02×)',
          runs.length,
        ),
      );
    }
    return { rows };
  } finally {
    await closeServers();
  }
}
