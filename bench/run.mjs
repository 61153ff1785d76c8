// `npm run bench`: every figure in turn, a progress line each, then the table, also written
// to bench/results.md with the date and the machine. `npm run bench -- <names>` runs and
// prints only the figures whose titles contain one of the names.
import { join } from 'node:path';

import * as androidBundle from './android-bundle.mjs';
import * as cataloguePictures from './catalogue-pictures.mjs';
import * as coldStart from './cold-start.mjs';
import * as firstLoad from './first-load.mjs';
import { removeTempFolders, root } from './lib/project.mjs';
import { machine, table, writeResults } from './lib/report.mjs';
import * as masonry from './masonry.mjs';
import * as memory from './memory.mjs';
import * as productListLoading from './product-list-loading.mjs';
import * as productListRendering from './product-list-rendering.mjs';
import * as productListScrolling from './product-list-scrolling.mjs';
import * as repeatVisit from './repeat-visit.mjs';
import * as startTasks from './start-tasks.mjs';
import * as webBundle from './web-bundle.mjs';

const figures = [
  productListLoading,
  productListRendering,
  webBundle,
  coldStart,
  startTasks,
  repeatVisit,
  firstLoad,
  productListScrolling,
  memory,
  androidBundle,
  masonry,
  cataloguePictures,
];
const only = process.argv.slice(2);
const chosen = only.length
  ? figures.filter((f) => only.some((name) => f.title.includes(name)))
  : figures;

console.log(`Bench on ${machine()}`);
const rows = [];
const sections = [];
for (const [index, figure] of chosen.entries()) {
  const started = Date.now();
  const label = `[${index + 1}/${chosen.length}] ${figure.title}`;
  console.log(`${label}…`);
  try {
    const result = await figure.run((step) => console.log(`${label}: ${step}`));
    rows.push(...result.rows);
    sections.push(...(result.sections ?? []));
    console.log(`${label}: done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } catch (error) {
    console.log(`${label}: failed: ${error instanceof Error ? error.message : String(error)}`);
    rows.push({
      figure: figure.title,
      measured: 'failed',
      baseline: '',
      times: '',
      target: '',
      runs: '',
    });
  }
}

console.log(`\n${table(rows)}\n`);
if (only.length) {
  // A few figures alone would pass for a whole run: the results file keeps the last full one.
  console.log('Some figures only: bench/results.md is left as it was');
} else {
  await writeResults(join(root, 'bench/results.md'), rows, sections);
  console.log('Written to bench/results.md');
}
removeTempFolders();
