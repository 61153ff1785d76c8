// Product list loading: from the tap on the category to the last record appended, against
// the floor of the sequential run, 1 read + N pictures at L ms each.
import { closeServers, LATENCY_MS, productListRuns } from './lib/product-list.mjs';
import { ms, row, spread } from './lib/report.mjs';
import { summary } from './lib/stats.mjs';

export const title = 'product list loading';

export async function run(progress) {
  try {
    const rows = [];
    for (const count of [100, 1000]) {
      const { runs } = await productListRuns(count, progress);
      const load = summary(runs.map((r) => r.loadMs));
      const floor = (count + 1) * LATENCY_MS;
      rows.push(
        row(
          `Product list loading, N = ${count}, L = ${LATENCY_MS} ms (baseline: floor 1 read + N × L)`,
          spread(load),
          ms(floor),
          `${(load.median / floor).toFixed(3)}×`,
          count === 1000 ? '≤ 1.05×' : '',
          runs.length,
        ),
      );
    }
    return { rows };
  } finally {
    await closeServers();
  }
}
