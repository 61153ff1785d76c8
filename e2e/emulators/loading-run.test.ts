// The web app on the Firebase backend: sign-in on the Auth emulator, the catalogue on the
// Firestore emulator. No Storage emulator can run here, so Storage never answers: the first
// visit stops at the first picture, and the pictures of the second, offline visit come from
// download URLs remembered as if from an earlier visit.
import { rmSync } from 'node:fs';

import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Page } from 'playwright-core';

import { atWelcome, categoryTile, login, overlay, settled } from '../app';
import { openBrowser, serve, type Session } from '../harness';
import { authEmulator, firestoreEmulator, withFirestore } from './adapter-page';
import { exportFirebaseWeb, refuseOutside } from './firebase-web';
import { latestCode } from './identities';
import { rulesEnvironment, seed } from './seed';

const COUNT = 200;
const name = (i: number) => `Rope Chain No. ${String(i).padStart(3, '0')}`;
const chains = Object.fromEntries(
  Array.from({ length: COUNT }, (_, i) => [
    `p${String(i).padStart(3, '0')}`,
    { productname: name(i), description: `Chain ${i}`, imageurl: `chains/p${i}.jpg` },
  ]),
);

let environment: RulesTestEnvironment;
let folder: string;
let server: Awaited<ReturnType<typeof serve>>;
let session: Session;
const outside: string[] = [];

const tileNames = (page: Page) => page.getByTestId('product-tile').allTextContents();

// The names of the two tiles lowest in the page, in name order.
const lowestTiles = (page: Page) =>
  page.getByTestId('product-tile').evaluateAll((tiles) =>
    tiles
      .map((tile) => ({ y: tile.getBoundingClientRect().y, name: tile.textContent ?? '' }))
      .sort((a, b) => a.y - b.y)
      .slice(-2)
      .map((tile) => tile.name)
      .sort(),
  );

withFirestore('the loading run on the Firebase backend', () => {
  beforeAll(async () => {
    environment = await rulesEnvironment();
    await seed(environment, { chains });
    folder = exportFirebaseWeb('firebase-web', {
      EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'loading-run@upi',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authEmulator,
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST: firestoreEmulator,
      // Nothing listens there: Storage requests stay on this machine and go unanswered.
      EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST: '127.0.0.1:9',
    });
    server = await serve(folder);
    session = await openBrowser();
    await session.page.setViewportSize({ width: 360, height: 640 });
    // Nothing but this machine: anything else is noted and refused.
    await refuseOutside(session.context, outside);
  }, 240000);
  afterAll(async () => {
    await session?.close();
    await server?.close();
    await environment?.cleanup();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  test('a customer signs in on the emulator, and a 200-product category read once shows offline', async () => {
    const { page, context } = session;
    await atWelcome(page, server.url);
    await login(page, '9812300003');
    await page.getByText('Enter OTP').waitFor();
    await page.getByLabel('OTP', { exact: true }).fill(await latestCode('+919812300003'));
    await page.getByText('Submit').click();
    await page.getByLabel('Sign out').waitFor();
    await settled(page);

    // Online: Firestore answers; the first picture waits on Storage, which is not there.
    await categoryTile(page, 'Chains').click();
    await overlay(page).filter({ visible: true }).waitFor({ state: 'detached', timeout: 10000 });
    await expect(page.getByTestId('product-tile').count()).resolves.toBe(0);
    await page.keyboard.press('Escape');
    await page.getByLabel('Sign out').waitFor();
    await settled(page);

    await page.evaluate((count) => {
      for (let i = 0; i < count; i++) {
        localStorage.setItem(`sorvena.downloadUrl:chains/p${i}.jpg`, '/assets/chain.png');
      }
    }, COUNT);
    await context.setOffline(true);
    await categoryTile(page, 'Chains').click();
    await overlay(page).filter({ visible: true }).waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText(name(0), { exact: true }).waitFor();
    const first = await tileNames(page);
    expect(first.slice(0, 4)).toEqual([0, 1, 2, 3].map(name));

    // The last of the 200, in delivery order, at the end of the grid.
    const last = page.getByText(name(COUNT - 1), { exact: true });
    await page.mouse.move(180, 400);
    for (let round = 0; round < 60 && (await last.count()) === 0; round++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(100);
    }
    await last.waitFor();
    // A cell that has just mounted is placed once it has been measured, a frame or so later.
    let lowest: string[] = [];
    for (let round = 0; round < 50; round++) {
      lowest = await lowestTiles(page);
      if (lowest.includes(name(COUNT - 1))) break;
      await page.waitForTimeout(100);
    }
    expect(lowest).toEqual([name(COUNT - 2), name(COUNT - 1)]);
    // Firestore's web channel probes www.google.com once it finds itself offline.
    expect(outside.filter((host) => host !== 'www.google.com')).toEqual([]);
  });
});
