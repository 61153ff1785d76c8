// The app's folder, its exports, and the blank Expo app it is measured against.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pinned = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;

/** The export the app ships: tree-shaken as in `npm run export:web`. */
const shipped = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const made = [];

export function tempFolder(name) {
  const folder = mkdtempSync(join(tmpdir(), `sorvena-bench-${name}-`));
  made.push(folder);
  return folder;
}

/** Removes every folder the run made: exports, the blank app. */
export function removeTempFolders() {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/** `expo export` of a project into a fresh folder, with a clean Metro cache. */
export function exportApp(
  project,
  platform,
  env = {},
  { sourceMaps = false, bytecode = true } = {},
) {
  const output = tempFolder(`${platform}-export`);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', output, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  execFileSync('npx', args, {
    cwd: project,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...(platform === 'web' ? shipped : {}), ...env },
  });
  return output;
}

let blank;

/**
 * A blank Expo app from the same pinned versions, installed from the npm cache: one screen
 * with a line of text, nothing else.
 */
export function blankApp() {
  if (blank) return blank;
  const folder = tempFolder('blank');
  const versions = (names) => Object.fromEntries(names.map((name) => [name, pinned[name]]));
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify(
      {
        name: 'blank-baseline',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: versions([
          'expo',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          '@expo/metro-runtime',
        ]),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(folder, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text>Open up index.js to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  execFileSync(
    'npm',
    [
      'install',
      '--prefer-offline',
      '--no-audit',
      '--no-fund',
      '--ignore-scripts',
      '--loglevel=error',
    ],
    { cwd: folder, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  blank = folder;
  return folder;
}

/** The demo build: no Firebase setting, whatever the shell has. */
export const demoEnv = {
  EXPO_PUBLIC_BACKEND: 'demo',
  EXPO_PUBLIC_FIREBASE_API_KEY: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
  EXPO_PUBLIC_FIREBASE_APP_ID: '',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
};

const webExports = new Map();

/** One web export per project and settings for the whole bench run, with source maps. */
export function webExport(project, env = {}) {
  const key = JSON.stringify([project, env]);
  if (!webExports.has(key)) {
    const output = exportApp(project, 'web', env, { sourceMaps: true });
    // As `npm run export:web` ships it: its page's links, its preloads, its scripts in parts, its
    // service worker.
    if (project === root) {
      for (const tool of [
        'tools/web-links.mjs',
        'tools/preload-chunks.mjs',
        'tools/split-scripts.mjs',
        'tools/service-worker.mjs',
      ]) {
        execFileSync(process.execPath, [join(root, tool), output], {
          stdio: ['ignore', 'ignore', 'pipe'],
        });
      }
    }
    webExports.set(key, output);
  }
  return webExports.get(key);
}
