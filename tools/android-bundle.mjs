// The Android Hermes bundle as one following docs/going-live.md makes it: a
// google-services.json given, EXPO_PUBLIC_BACKEND unset. app.config.js must decide Firebase,
// and the bundle must hold the Firebase backend and none of the demo's code or pictures.
// The file is a stand-in named by GOOGLE_SERVICES_JSON, so the checkout is left as it is.
// Exits non-zero, naming what is wrong.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'sorvena-android-bundle-'));
// Strings only the native Firebase backend has, and only the demo.
const firebaseMarker = 'The Storage retry bound could not be set';
const demoMarkers = ['Ghungroo Payal Pair', '+919999999999'];

const problems = [];
try {
  const googleServices = join(work, 'google-services.json');
  writeFileSync(googleServices, '{}');
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const output = join(work, 'bundle');
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', output],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...env,
        CI: '1',
        GOOGLE_SERVICES_JSON: googleServices,
        EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: '919000000000',
        EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'android-bundle@upi',
      },
    },
  );
  if (exported.status !== 0) throw new Error('npx expo export --platform android failed');
  const scripts = join(output, '_expo/static/js/android');
  const bundle = readdirSync(scripts)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => readFileSync(join(scripts, name)).toString('latin1'))
    .join('\n');
  if (!bundle) problems.push(`no Hermes bundle in ${scripts}`);
  if (!bundle.includes(firebaseMarker)) problems.push('the bundle holds no Firebase backend');
  for (const marker of demoMarkers.filter((text) => bundle.includes(text)))
    problems.push(`the bundle holds the demo ("${marker}")`);
  // An exported picture is named by the hash of its content.
  const demoPictures = readdirSync(join(root, 'assets/demo'), {
    recursive: true,
    withFileTypes: true,
  })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      createHash('md5')
        .update(readFileSync(join(entry.parentPath, entry.name)))
        .digest('hex'),
    );
  const carried = demoPictures.filter((hash) => existsSync(join(output, 'assets', hash)));
  if (carried.length > 0) problems.push(`${carried.length} of the demo's pictures are in`);
} catch (error) {
  problems.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ Android bundle: ${problem}`);
  process.exit(1);
}
console.log(
  'Android bundle: with google-services.json and EXPO_PUBLIC_BACKEND unset, it holds the ' +
    "Firebase backend and none of the demo's code or pictures",
);
