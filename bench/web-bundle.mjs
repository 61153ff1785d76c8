// gzip size of the web JS the demo loads up to its welcome screen, against the blank app's,
// and of the part of it the page starts with (the first load), chunk by chunk, and the chunks
// it fetches once the welcome screen is up; the chunks it never loads (the Firebase SDK) apart; the ten
// largest contributors.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { contributors } from './lib/attribution.mjs';
import { openBrowser, serve } from '../e2e/chromium.mjs';
import { blankApp, demoEnv, root, webExport } from './lib/project.mjs';
import { kb, ratio, row } from './lib/report.mjs';

export const title = 'web bundle';

/**
 * Full paths of the exported chunks. Every list of files in `run` comes from here for the same
 * folder, so the paths are equal strings and `includes` can compare them.
 */
const scriptsOf = (folder) => {
  const dir = join(folder, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
};

/**
 * Compresses each file on its own, as separate responses would be, so totals are sums of per-file
 * sizes and not the size of one joined archive.
 */
const gzip = (file) => gzipSync(readFileSync(file)).length;

/** "main-0123abcd….js" → "main": the chunk's name without its content hash. */
const chunkName = (file) => basename(file, '.js').replace(/-[0-9a-f]{16,}$/, '');

// Packages the first load could do without, watched so a saving (or a regression) shows.
const candidates = [
  ['color, color-convert, color-name, color-string (React Navigation stack)', /^color(-|$)/],
  ["tslib (FlashList's CommonJS build)", /^tslib$/],
];

/** The scripts the page fetches until `ready` holds in it and its network is idle. */
async function loadedScripts(folder, ready) {
  const server = await serve(folder);
  const browser = await openBrowser();
  // Holds bare file names: the host and folders of the URL are dropped so they can be matched with
  // files on disk, and a script requested twice counts once. The listener is attached before
  // `goto` so the first requests are not missed.
  const fetched = new Set();
  browser.page.on('request', (request) => {
    if (request.url().endsWith('.js')) fetched.add(basename(new URL(request.url()).pathname));
  });
  try {
    await browser.page.goto(server.url);
    await browser.page.waitForFunction(ready, undefined, { timeout: 30000 });
    // `ready` alone would cut off chunks still being requested when the text appears; waiting for
    // a quiet network lets those that follow the welcome screen count as loaded too.
    await browser.page.waitForLoadState('networkidle');
    // Answers with paths from `scriptsOf`, not URLs, so a fetched script that is not in the
    // export's folder drops out.
    return scriptsOf(folder).filter((file) => fetched.has(basename(file)));
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(progress) {
  progress('exporting the blank app');
  const blank = webExport(blankApp());
  progress('exporting the demo');
  const app = webExport(root, demoEnv);
  progress('loading both in Chromium');
  const loaded = await loadedScripts(app, () => document.body.innerText.includes('LOGIN'));
  const never = scriptsOf(app).filter((file) => !loaded.includes(file));
  // What the page's own script tags and preloads load: the app's splash waits for these alone.
  const html = readFileSync(join(app, 'index.html'), 'utf8');
  // Plain text search: a chunk belongs to the first load if its file name, hash included, appears
  // anywhere in the exported HTML. This does not depend on what the browser fetched.
  const start = scriptsOf(app).filter((file) => html.includes(basename(file)));
  const blankLoaded = await loadedScripts(blank, () => document.body.innerText.includes('Open up'));

  const sum = (files) => files.reduce((total, file) => total + gzip(file), 0);
  const demo = sum(loaded);
  const baseline = sum(blankLoaded);
  // Sums each package over all loaded chunks by name: one with 10 KB gzipped in one chunk and 5 KB
  // in another ends up at 15 KB. Chunks the demo did not load add nothing here.
  const owners = new Map();
  for (const file of loaded) {
    for (const part of contributors(file)) {
      const known = owners.get(part.name) ?? { bytes: 0, gzip: 0 };
      owners.set(part.name, { bytes: known.bytes + part.bytes, gzip: known.gzip + part.gzip });
    }
  }
  const largest = [...owners].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, 10);

  // The first load is tested first because its chunks are normally in `loaded` as well; the other
  // way round they would all read as fetched later.
  const when = (file) =>
    start.includes(file)
      ? 'first load'
      : loaded.includes(file)
        ? 'once the welcome is up'
        : 'not by the welcome screen';
  // Covers every exported chunk, loaded or not, largest gzip first. The rows and the table below
  // filter or print this list, so they keep that order. `parts` stays whole for the watched
  // packages, while `largestIn` names only the top three.
  const chunks = scriptsOf(app)
    .map((file) => {
      const parts = contributors(file).sort((a, b) => b.gzip - a.gzip);
      const largestIn = parts
        .slice(0, 3)
        .map((part) => `${part.name} ${kb(part.gzip)}`)
        .join(', ');
      return { file, bytes: statSync(file).size, gzip: gzip(file), largestIn, parts };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const firstLoadParts = chunks.filter((c) => start.includes(c.file)).flatMap((c) => c.parts);
  // The patterns are anchored at the start: the first takes `color` and `color-name` but not
  // `colorful`. Sizes of all matching parts are added over the first-load chunks, so a package
  // present in two of them counts twice; with no match the text says so instead of showing zero.
  const watched = candidates.map(([label, pattern]) => {
    const found = firstLoadParts.filter((part) => pattern.test(part.name));
    return `${label}: ${found.length ? kb(found.reduce((t, part) => t + part.gzip, 0)) : 'not in it'}`;
  });

  // The first two rows share one baseline, all the JS the blank app loads, so the first-load ratio
  // sets only part of the demo against the whole of the blank app. Sizes come from a single
  // export, hence 1 in the runs column. Chunks the demo did not load get one summed row, and
  // appear singly only in the table of chunks.
  return {
    rows: [
      row(
        `Web JS loaded by the demo, gzip (${loaded.length} chunk${loaded.length === 1 ? '' : 's'})`,
        kb(demo),
        kb(baseline),
        ratio(demo, baseline),
        '≤ 450 KB',
        1,
      ),
      row(
        `Web JS the demo starts with (first load), gzip (${start.length} chunk${start.length === 1 ? '' : 's'})`,
        kb(sum(start)),
        kb(baseline),
        ratio(sum(start), baseline),
        '≤ 300 KB',
        1,
      ),
      ...chunks
        .filter((chunk) => start.includes(chunk.file))
        .map((chunk) =>
          row(
            `First load, chunk ${chunkName(chunk.file)}, gzip`,
            `${kb(chunk.gzip)} (${kb(chunk.bytes)} minified)`,
            '',
            '',
            '',
            1,
          ),
        ),
      ...chunks
        .filter((chunk) => loaded.includes(chunk.file) && !start.includes(chunk.file))
        .map((chunk) =>
          row(
            `Fetched once the welcome screen is up, chunk ${chunkName(chunk.file)}, gzip`,
            `${kb(chunk.gzip)} (${kb(chunk.bytes)} minified)`,
            '',
            '',
            '',
            1,
          ),
        ),
      row(
        `Web JS the demo never loads (Firebase), gzip (${never.length} chunk${never.length === 1 ? '' : 's'})`,
        kb(sum(never)),
        '',
        '',
        'not loaded by the demo',
        1,
      ),
    ],
    sections: [
      [
        '## Web JS chunks of the demo',
        '',
        'When the page loads each, its size, and its three largest contributors (gzipped on their own). Watched in the first load: ' +
          watched.join('; ') +
          '.',
        '',
        '| Chunk | Loaded | Minified | gzip | Largest in it |',
        '| --- | --- | --- | --- | --- |',
        ...chunks.map(
          (c) =>
            `| ${chunkName(c.file)} | ${when(c.file)} | ${kb(c.bytes)} | ${kb(c.gzip)} | ${c.largestIn} |`,
        ),
      ].join('\n'),
      [
        '## Ten largest contributors to the demo web JS',
        '',
        'Attributed through the source maps; each gzipped on its own, so they add up to more than the whole.',
        '',
        '| Package | Minified | gzip |',
        '| --- | --- | --- |',
        ...largest.map(([name, size]) => `| ${name} | ${kb(size.bytes)} | ${kb(size.gzip)} |`),
      ].join('\n'),
    ],
  };
}
