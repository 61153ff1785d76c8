// The Hermes bytecode bundle of `expo export --platform android`, against the blank app's.
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { contributors } from './lib/attribution.mjs';
import { blankApp, exportApp, root } from './lib/project.mjs';
import { kb, mb, ratio, row } from './lib/report.mjs';

export const title = 'Android Hermes bundle';

function hermesBundle(folder) {
  const dir = join(folder, '_expo/static/js/android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`No .hbc file in ${dir}: was the bundle compiled by hermesc?`);
  return statSync(join(dir, file)).size;
}

function measure(project, env) {
  const folder = exportApp(project, 'android', env);
  try {
    return hermesBundle(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Bytecode has no source map to attribute; the JS it is compiled from does. */
function attribute() {
  const folder = exportApp(root, 'android', {}, { sourceMaps: true, bytecode: false });
  try {
    const dir = join(folder, '_expo/static/js/android');
    const script = readdirSync(dir).find((name) => name.endsWith('.js'));
    return contributors(join(dir, script))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 10);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function run(progress) {
  progress('exporting the blank app');
  const blank = measure(blankApp());
  progress('exporting the app');
  const app = measure(root);
  progress('exporting the app, tree-shaken');
  const shaken = measure(root, {
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  });
  progress('attributing the JS before bytecode');
  const largest = attribute();
  return {
    sections: [
      [
        '## Ten largest contributors to the Android JS (minified, before Hermes bytecode)',
        '',
        '| Package | Minified |',
        '| --- | --- |',
        ...largest.map((part) => `| ${part.name} | ${kb(part.bytes)} |`),
      ].join('\n'),
    ],
    rows: [
      row('Android Hermes bundle', mb(app), mb(blank), ratio(app, blank), '≤ 2×', 1),
      row(
        'Android Hermes bundle, tree-shaken',
        mb(shaken),
        mb(blank),
        ratio(shaken, blank),
        '≤ 2×',
        1,
      ),
    ],
  };
}
