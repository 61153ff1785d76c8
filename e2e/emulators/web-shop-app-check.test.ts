// The web shop as it goes live: a production Firebase build with an App Check site key, served
// by the Hosting emulator under firebase.json's headers. Google's hosts are answered by local
// stand-ins and Auth's by the Auth emulator, through the browser's routing, so the policy judges
// the real addresses. Any policy violation or App Check complaint fails the journey.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { atWelcome, login, settled } from '../app';
import { openBrowser, type Session } from '../harness';
import { startHosting, type Hosting } from '../hosting.mjs';
import { authEmulator } from './adapter-page';
import { exportFirebaseWeb } from './firebase-web';
import {
  APP_CHECK_TOKEN,
  ENTERPRISE_TOKEN,
  routeGoogleToStandIns,
  type StandIns,
} from './google-stand-ins';
import { latestCode } from './identities';

const root = resolve(__dirname, '../..');
// A phone's browser: Auth would set up its popup support at once there.
const phoneBrowser =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/140.0.0.0 Mobile Safari/537.36';

let folder: string;
let hosting: Hosting;
let session: Session | undefined;
let standIns: StandIns;
const complaints: string[] = [];

beforeAll(async () => {
  folder = exportFirebaseWeb(
    'web-shop',
    {
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY: 'stand-in-site-key',
      EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'web-shop@upi',
    },
    ['--max-workers', '2'],
  );
  hosting = await startHosting(root, folder);
  const browser = await openBrowser({ width: 360, height: 640 });
  session = browser;
  const cdp = await browser.context.newCDPSession(browser.page);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: phoneBrowser });
  standIns = await routeGoogleToStandIns(browser.context, authEmulator);
  browser.page.on('console', (message) => {
    const text = message.text();
    if (/app.?check|content.security.policy|refused to/i.test(text)) complaints.push(text);
  });
}, 300000);
afterAll(async () => {
  // Left open by a failed test; its policy violations are that test's to report.
  await session?.close().catch(() => undefined);
  await standIns?.close();
  await hosting?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

test('a customer signs in on the live build with App Check on, and nothing is refused', async () => {
  const { page } = session!;
  // Firestore and Storage come in a chunk of their own, once the customer asks for a code.
  const catalogueChunk: string[] = [];
  page.on('request', (request) => {
    if (/\/firebase-catalogue-[0-9a-f]+\.js$/.test(request.url())) catalogueChunk.push('asked');
  });
  await atWelcome(page, hosting.url);
  await settled(page);
  expect(catalogueChunk).toEqual([]);
  await login(page, '9812300011');
  await page.getByText('Enter OTP').waitFor({ timeout: 15000 });
  await page.getByLabel('OTP', { exact: true }).fill(await latestCode('+919812300011'));
  await page.getByText('Submit').click();
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
  expect(catalogueChunk).toEqual(['asked']);

  // The session outlives a reload.
  await page.reload();
  await page.getByLabel('Sign out').waitFor({ timeout: 15000 });

  // App Check exchanged the reCAPTCHA Enterprise token, and Auth's requests carried its token.
  expect(standIns.exchanges).toContain(ENTERPRISE_TOKEN);
  expect(standIns.authAppCheckHeaders.length).toBeGreaterThan(0);
  expect(new Set(standIns.authAppCheckHeaders)).toEqual(new Set([APP_CHECK_TOKEN]));
  expect(standIns.outside).toEqual([]);
  expect(complaints).toEqual([]);
  // Fails on any Content-Security-Policy violation a page reported.
  const open = session!;
  session = undefined;
  await open.close();
});
