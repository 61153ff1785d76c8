// Runs every check of the project in order and ends with one "N passed, N failed, N skipped"
// line. Test counts come from Jest's reports; typecheck, lint and the web export count as one
// check each. Tests that can't run on this machine (no Firestore emulator) count as skipped.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'sorvena-tests-'));
let passed = 0;
let failed = 0;
let skipped = 0;

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const { status } = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${title} failed`);
  }
}

function jest(title, configArgs, name) {
  const output = join(reports, `${name}.json`);
  const ok = run(title, 'npx', ['jest', ...configArgs, '--json', `--outputFile=${output}`]);
  try {
    const report = JSON.parse(readFileSync(output, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests;
    // A suite that fails to load has no failed tests of its own.
    failed += report.numRuntimeErrorTestSuites;
    if (!ok && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) failed += 1;
  } catch {
    failed += 1;
    console.log(`✗ ${title}: no report`);
  }
}

check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npm', ['run', '--silent', 'lint']);
jest('unit and component tests', ['--ci'], 'unit');
// The README's Android route: google-services.json given, the backend left to the build.
check('Android bundle (Hermes)', 'node', ['tools/android-bundle.mjs']);
check('Android prebuild', 'node', ['tools/check-android.mjs']);
// The journeys' build: one category grown to 1000 products, served quickly.
const exported = run('web export', 'npm', ['run', '--silent', 'export:web'], {
  EXPO_PUBLIC_DEMO_LARGE_CATEGORY: 'gents:1000',
  EXPO_PUBLIC_DEMO_LATENCY_MS: '5',
  EXPO_PUBLIC_DEMO_SIMULATE_OFFLINE: 'true',
});
if (exported) {
  passed += 1;
  jest('browser journeys', ['--ci', '-c', 'e2e/jest.config.js', '--maxWorkers=3'], 'e2e');
} else {
  failed += 1;
  console.log('✗ web export failed; the browser journeys cannot run');
}

jest(
  'emulator tests (Auth, Firestore)',
  ['--ci', '-c', 'e2e/emulators/jest.config.js'],
  'emulators',
);

rmSync(reports, { recursive: true, force: true });
console.log(`\nsummary: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
