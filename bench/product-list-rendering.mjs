// Rendering cost of the loading runs: tiles mounted at the end, scripting time at N = 1000
// against N = 100, and the JS heap after the run.
import { closeServers, productListRuns } from './lib/product-list.mjs';
import { mb, row, spread } from './lib/report.mjs';
import { summary } from './lib/stats.mjs';

export const title = 'product list rendering';

export async function run(progress) {
  try {
    const small = await productListRuns(100, progress);
    // The sizes load one after the other, the second starting only once the first has finished, so
    // they don't compete for the machine while being timed.
    const large = await productListRuns(1000, progress);
    const tiles = summary(large.runs.map((r) => r.tiles));
    // Ten times the products: medians of 900 ms here and 100 ms at N = 100 give 9.00×, inside the
    // 12× target, while cost growing with the square of N would land far above it.
    const scriptLarge = summary(large.runs.map((r) => r.scriptMs));
    const scriptSmall = summary(small.runs.map((r) => r.scriptMs));
    // The heap has a single figure as its baseline, not a set of runs, so that column has no
    // spread.
    const heap = summary(large.runs.map((r) => r.heap));
    return {
      rows: [
        row(
          'Product tiles mounted after loading N = 1000',
          spread(tiles, String),
          '',
          '',
          '≤ 40',
          large.runs.length,
        ),
        row(
          'Scripting time of the run, N = 1000 (baseline: N = 100)',
          spread(scriptLarge),
          spread(scriptSmall),
          `${(scriptLarge.median / scriptSmall.median).toFixed(2)}×`,
          '≤ 12×',
          large.runs.length,
        ),
        row(
          'JS heap after the run, N = 1000 (baseline: the category screen before it)',
          spread(heap, mb),
          mb(large.heapBefore),
          `${(heap.median / large.heapBefore).toFixed(2)}×`,
          '',
          large.runs.length,
        ),
      ],
    };
  } finally {
    // Runs on failure too; the error still reaches the caller, which records a failed row.
    await closeServers();
  }
}
