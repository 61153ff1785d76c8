// Masonry placement: the cost of placing 10 000 tiles against 1 000, which should be linear.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { root, tempFolder } from './lib/project.mjs';
import { ratio, row, spread } from './lib/report.mjs';
import { repeat, summary } from './lib/stats.mjs';

export const title = 'masonry placement';

const COLUMNS = 2;
const RUNS = 9;

async function loadPlaceTiles() {
  const folder = tempFolder('masonry');
  const outfile = join(folder, 'masonry.mjs');
  await build({
    entryPoints: [join(root, 'src/ui/masonry.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
  const module = await import(pathToFileURL(outfile).href);
  rmSync(folder, { recursive: true, force: true });
  return module.placeTiles;
}

/** Tile heights from a fixed seed, so every run places the same grid. */
function heights(count) {
  let seed = 42;
  return Array.from({ length: count }, () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return 150 + (seed % 250);
  });
}

/** Milliseconds for one placement, averaged over enough repetitions to be above timer noise. */
function cost(placeTiles, tiles) {
  const repetitions = Math.max(1, Math.round(200000 / tiles.length));
  const started = process.hrtime.bigint();
  for (let i = 0; i < repetitions; i++) placeTiles(tiles, COLUMNS, 8);
  return Number(process.hrtime.bigint() - started) / 1e6 / repetitions;
}

export async function run() {
  const placeTiles = await loadPlaceTiles();
  const large = heights(10000);
  const small = heights(1000);
  cost(placeTiles, large); // warm-up
  const times = await repeat(RUNS, () => [cost(placeTiles, large), cost(placeTiles, small)]);
  const measured = summary(times.map(([l]) => l));
  const baseline = summary(times.map(([, s]) => s));
  return {
    rows: [
      row(
        'Masonry placement, 10 000 tiles (baseline: 1 000)',
        spread(measured),
        spread(baseline),
        ratio(measured.median, baseline.median),
        '≈ 10× (linear)',
        RUNS,
      ),
    ],
  };
}
