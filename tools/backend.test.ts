/*
 * Checks how a build settles on the demo or Firebase backend, at two levels. The first tests call
 * chooseBackend directly, with a temporary folder as the project root, so the only files it finds
 * are those a test wrote. The last one loads the real app.config.js in a child Node process and
 * reads what it hands on. Both levels pass their settings explicitly instead of changing this
 * process's environment.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chooseBackend } from './backend';

/**
 * The real project root, where the child process must run for ./app.config.js to resolve.
 */
const root = resolve(__dirname, '..');
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sorvena-backend-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * An empty object is enough, since the choice depends on the file existing, not on its contents.
 */
const withFile = () => writeFileSync(join(folder, 'google-services.json'), '{}');

// Columns are the label, the settings, whether the file exists, and the backend expected. The rows
// with spaces pin the trimming: a blank setting counts as unset, and " firebase " still matches.
test.each([
  ['nothing', {}, false, 'demo'],
  // The Android case: the file is all a phone build needs.
  ['google-services.json alone', {}, true, 'firebase'],
  ['any one web setting', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'sorvena' }, false, 'firebase'],
  ['blank web settings', { EXPO_PUBLIC_FIREBASE_API_KEY: ' ' }, false, 'demo'],
  ['the demo asked for, over the file', { EXPO_PUBLIC_BACKEND: 'demo' }, true, 'demo'],
  ['Firebase asked for, with nothing', { EXPO_PUBLIC_BACKEND: ' firebase ' }, false, 'firebase'],
])('%s: %s', (_, env: Record<string, string>, file, backend) => {
  if (file) withFile();
  expect(chooseBackend(env, folder)).toBe(backend);
});

test('the file GOOGLE_SERVICES_JSON names counts, as on EAS', () => {
  writeFileSync(join(folder, 'eas-file.json'), '{}');
  expect(chooseBackend({ GOOGLE_SERVICES_JSON: join(folder, 'eas-file.json') }, folder)).toBe(
    'firebase',
  );
  expect(chooseBackend({ GOOGLE_SERVICES_JSON: join(folder, 'missing.json') }, folder)).toBe(
    'demo',
  );
});

test('an unknown backend is named', () => {
  // The error is returned, not thrown, so callers must check for it; toEqual compares its message.
  expect(chooseBackend({ EXPO_PUBLIC_BACKEND: 'firestore' }, folder)).toEqual(
    new Error('EXPO_PUBLIC_BACKEND is "firestore": it must be "demo" or "firebase", or unset.'),
  );
});

/** What app.config.js hands on when read as Expo reads it, in a process of its own. */
function readConfig(env: Record<string, string>) {
  // Drops the settings inherited from the shell or CI that could sway the choice, while keeping
  // the rest of the environment. The caller's own settings are added afterwards.
  const clean: Record<string, string | undefined> = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'GOOGLE_SERVICES_JSON',
    ),
  );
  return spawnSync(
    process.execPath,
    [
      '-e',
      "const c = require('./app.config.js'); console.log(JSON.stringify([process.env.EXPO_PUBLIC_BUILD_BACKEND, c.expo.extra]))",
    ],
    { cwd: root, env: { ...clean, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
}

test('app.config.js hands its one decision to the bundle; an unknown backend stops the build', () => {
  withFile();
  // The child runs in the real root, so the temporary file counts only because this setting names
  // it.
  const read = readConfig({ GOOGLE_SERVICES_JSON: join(folder, 'google-services.json') });
  expect(JSON.parse(read.stdout)).toEqual([
    'firebase',
    { backend: 'firebase', nativeFirebase: true },
  ]);
  const refused = readConfig({ EXPO_PUBLIC_BACKEND: 'firestore' });
  expect(refused.status).not.toBe(0);
  expect(refused.stderr).toContain('EXPO_PUBLIC_BACKEND is "firestore"');
});
