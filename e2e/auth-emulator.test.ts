import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import type { AuthUnderTest } from './auth-emulator/page';
import { openBrowser, serve, type Session } from './harness';

const PROJECT = 'demo-sorvena';
const EMULATOR = '127.0.0.1:9099';
const root = resolve(__dirname, '..');

let emulator: ChildProcess;
let folder: string;
let server: Awaited<ReturnType<typeof serve>>;
let session: Session;

async function waitForEmulator(deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://${EMULATOR}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`The Auth emulator did not answer on ${EMULATOR}`);
}

async function codeFor(phoneNumber: string, verificationId: string): Promise<string> {
  const response = await fetch(
    `http://${EMULATOR}/emulator/v1/projects/${PROJECT}/verificationCodes`,
  );
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { phoneNumber: string; sessionInfo: string; code: string }[];
  };
  const found = verificationCodes.find(
    (entry) => entry.phoneNumber === phoneNumber && entry.sessionInfo === verificationId,
  );
  if (!found) throw new Error(`No code for ${phoneNumber} in the emulator`);
  return found.code;
}

beforeAll(async () => {
  emulator = spawn(
    process.execPath,
    [
      join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT,
    ],
    {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  folder = mkdtempSync(join(tmpdir(), 'sorvena-auth-'));
  await build({
    entryPoints: [join(__dirname, 'auth-emulator/page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    outfile: join(folder, 'page.js'),
    logLevel: 'error',
  });
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><body><script src="/page.js"></script></body>',
  );
  server = await serve(folder);
  session = await openBrowser();
  await waitForEmulator(Date.now() + 60000);
  await session.page.goto(`${server.url}/?emulator=${EMULATOR}`);
  await session.page.waitForFunction(() => 'authUnderTest' in window);
});

afterAll(async () => {
  await session?.close();
  await server?.close();
  emulator?.kill('SIGINT');
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** Calls the adapter in the page; written as text so the test's own transpiling stays out. */
function call<K extends keyof AuthUnderTest>(
  method: K,
  ...args: Parameters<AuthUnderTest[K]>
): Promise<Awaited<ReturnType<AuthUnderTest[K]>>> {
  return session.page.evaluate(`window.authUnderTest.${method}(...${JSON.stringify(args)})`);
}

test("the web adapter signs in with the emulator's code, rejects a wrong one, and signs out", async () => {
  const phoneNumber = '+919812345678';
  const sent = await call('verify', phoneNumber);
  expect(sent.event).toBe('codeSent');
  const { verificationId } = sent as { verificationId: string };
  const code = await codeFor(phoneNumber, verificationId);

  const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
  await expect(call('signIn', verificationId, wrong)).resolves.toBe('invalid-code');
  await expect(call('signIn', verificationId, code)).resolves.toBe('signed-in');
  await expect(call('phoneNumber')).resolves.toBe(phoneNumber);

  await call('signOut');
  await expect(call('phoneNumber')).resolves.toBeNull();
});

test('a number the service refuses reaches the failed handler', async () => {
  // The emulator checks only the leading "+".
  await expect(call('verify', '919876543210')).resolves.toEqual({
    event: 'failed',
    code: 'auth/invalid-phone-number',
  });
});
