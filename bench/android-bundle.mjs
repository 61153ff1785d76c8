// The Hermes bytecode bundle of `expo export --platform android`, against the blank app's.
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { blankApp, exportApp, root } from './lib/project.mjs';
import { mb, ratio, row } from './lib/report.mjs';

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
  return {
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
