// Runs every check of the project and ends with one "N passed, N failed, N skipped" line.
// Test counts come from Jest's reports; typecheck, lint, the Android checks and the web export
// count as one check each. Tests that can't run on this machine (no Firestore emulator) count as
// skipped. Checks that don't depend on each other run side by side, each printed whole as it
// ends, so a run takes about as long as its longest chain.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'sorvena-tests-'));
const started = Date.now();
let passed = 0;
let failed = 0;
let skipped = 0;

/** Runs a command with its output kept, then prints it under its title; true if it passed. */
function run(title, command, args, env = {}) {
  return new Promise((done) => {
    const begun = Date.now();
    const output = [];
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (status) => {
      const seconds = Math.round((Date.now() - begun) / 1000);
      console.log(`\n▶ ${title} (${seconds} s)`);
      process.stdout.write(Buffer.concat(output));
      done(status === 0);
    });
  });
}

async function check(title, command, args, env) {
  const ok = await run(title, command, args, env);
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${title} failed`);
  }
  return ok;
}

async function jest(title, configArgs, name) {
  const output = join(reports, `${name}.json`);
  const ok = await run(title, 'npx', ['jest', ...configArgs, '--json', `--outputFile=${output}`]);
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

// The journeys mostly wait on the page (the splash, the demo's answers), so they take more
// workers than the machine has cores to spare for the rest; a smaller machine gets fewer.
const cores = availableParallelism();
const journeyWorkers = Math.max(2, Math.min(6, Math.floor(cores / 2.5)));
// The unit tests share the machine with the builds while they run.
const unitWorkers = Math.max(2, Math.floor(cores / 2));

await Promise.all([
  check('typecheck', 'npm', ['run', '--silent', 'typecheck']),
  check('lint', 'npm', ['run', '--silent', 'lint']),
  jest('unit and component tests', ['--ci', `--maxWorkers=${unitWorkers}`], 'unit'),
  (async () => {
    // The go-live guide's Android route: google-services.json given, the build picks the backend.
    await check('Android bundle (Hermes)', 'node', ['tools/android-bundle.mjs']);
    await check('Android prebuild', 'node', ['tools/check-android.mjs']);
  })(),
  (async () => {
    // The journeys' build: one category grown to 1000 products, served quickly.
    const exported = await check('web export', 'npm', ['run', '--silent', 'export:web'], {
      EXPO_PUBLIC_DEMO_LARGE_CATEGORY: 'gents:1000',
      EXPO_PUBLIC_DEMO_LATENCY_MS: '5',
      EXPO_PUBLIC_DEMO_SIMULATE_OFFLINE: 'true',
    });
    if (exported) {
      await jest(
        'browser journeys',
        ['--ci', '-c', 'e2e/jest.config.js', `--maxWorkers=${journeyWorkers}`],
        'e2e',
      );
    } else {
      console.log('✗ web export failed; the browser journeys cannot run');
    }
  })(),
  jest(
    'emulator tests (Auth, Firestore)',
    ['--ci', '-c', 'e2e/emulators/jest.config.js'],
    'emulators',
  ),
]);

rmSync(reports, { recursive: true, force: true });
console.log(`\nall checks: ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`\nsummary: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
