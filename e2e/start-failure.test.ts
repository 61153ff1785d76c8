/*
 * Exports the app once with an incomplete Firebase setup, serves that build and checks how it
 * fails to start. The first test opens it in a browser; the second needs no page and compares the
 * script files on disk with those of the demo build in `distFolder`. Both rely on the folder that
 * `beforeAll` fills.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { countHistoryMoves, escapeClosesNothing } from './app';
import { distFolder, openBrowser, serve, type Session } from './harness';

// A web build for Firebase whose settings lack the storage bucket.
const partialFirebase = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'test-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-sorvena',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
};

let folder: string;
let server: Awaited<ReturnType<typeof serve>>;
let session: Session;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'sorvena-partial-'));
  // Blocks until the export ends and throws if it fails, so the server never starts on a
  // half-written folder. `partialFirebase` is spread last and wins over variables of the same name
  // in the caller's environment.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', folder, '--max-workers', '2'],
    { cwd: resolve(__dirname, '..'), stdio: 'ignore', env: { ...process.env, ...partialFirebase } },
  );
  server = await serve(folder);
  session = await openBrowser();
});
afterAll(async () => {
  // `?.` because a failed `beforeAll` may have left the session or the server unset.
  await session?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

test('a partial Firebase setup names the missing setting on screen and in the console; back leaves', async () => {
  const { page } = session;
  const warnings: string[] = [];
  const uncaught: string[] = [];
  page.on('console', (message) => warnings.push(message.text()));
  page.on('pageerror', (error) => uncaught.push(error.message));
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.push(request.url());
  });
  await countHistoryMoves(page);
  await page.goto(server.url);

  await page.getByText('The app could not start').waitFor();
  const missing = 'Firebase is not fully configured: set EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET.';
  await expect(page.getByText(missing).isVisible()).resolves.toBe(true);
  // On an array, `toContain` wants an equal element, so one console message must be exactly this
  // text.
  expect(warnings).toContain(`The app could not start: ${missing}`);
  expect(uncaught).toEqual([]);
  // The page's own splash has made way for the message.
  await expect(page.locator('#start-splash').count()).resolves.toBe(0);
  // The Firebase chunk is never fetched when the settings rule it out.
  const appChunks =
    /\/(__expo-metro-runtime|__common|main|start-app|catalogue-screens|product-description-screen)(\.\d+)?-[^/]*\.js$/;
  // A number may follow the chunk's name: `main-ab12.js` and `main.2-ab12.js` pass, while
  // `firebase-backend-ab12.js` would stay in the list and fail the test.
  expect(scripts.filter((url) => !appChunks.test(url))).toEqual([]);

  // Nothing lies beneath: the back key would close the app, so Escape closes nothing.
  await escapeClosesNothing(page);
  await expect(page.getByText('The app could not start').isVisible()).resolves.toBe(true);
});

test('a build holds one backend: no demo code or pictures in a Firebase build, no Firebase in the demo', () => {
  const scripts = (build: string) => {
    const chunks = join(build, '_expo/static/js/web');
    return readdirSync(chunks).map((name) => ({
      name,
      code: readFileSync(join(chunks, name), 'utf8'),
    }));
  };
  // A demo product's name, and the demo's sign-in code.
  const demoCode = /Ghungroo Payal Pair|["']123456["']/;
  expect(scripts(folder).filter((chunk) => demoCode.test(chunk.code))).toEqual([]);
  expect(existsSync(join(folder, 'assets/assets/demo'))).toBe(false);
  // The Firebase chunk does exist in this build, so its absence from the requests above means it
  // was not fetched, not that it was never built.
  expect(scripts(folder).map((chunk) => chunk.name)).toContainEqual(
    expect.stringMatching(/^firebase-backend-/),
  );

  const demo = scripts(distFolder);
  // Shows that the pattern still finds the demo's code where it belongs; otherwise the empty
  // result for the Firebase build would prove nothing.
  expect(demo.filter((chunk) => demoCode.test(chunk.code)).length).toBeGreaterThan(0);
  expect(demo.filter((chunk) => /firebase-backend|firestore\.googleapis/.test(chunk.code))).toEqual(
    [],
  );
});
