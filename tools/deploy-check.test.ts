import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deployProblems, exportSettings } from './deploy-check';

const shop = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'sorvena',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'sorvena.firebasestorage.app',
  EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY: 'site-key',
  EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: '919812345678',
  EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'sorvena@okaxis',
};

test("the shop's Firebase build deploys without a word", () => {
  expect(deployProblems(shop)).toEqual({ refused: [], warnings: [] });
  // The backend may be left to the settings.
  expect(deployProblems({ ...shop, EXPO_PUBLIC_BACKEND: '' }).refused).toEqual([]);
});

test.each([
  [
    'an emulator host',
    { EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
    /^EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST is "127\.0\.0\.1:8080"/,
  ],
  ['the demo chosen', { EXPO_PUBLIC_BACKEND: 'demo' }, /^EXPO_PUBLIC_BACKEND is "demo"/],
  ['an unknown backend', { EXPO_PUBLIC_BACKEND: 'firestore' }, /must be "firebase"/],
  [
    'a Firebase setting missing',
    { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: ' ' },
    /^Firebase settings missing: EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET$/,
  ],
  [
    'the shop number missing',
    { EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: undefined },
    /^EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER is not set/,
  ],
  [
    'a malformed payee',
    { EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'sorvena' },
    /^EXPO_PUBLIC_UPI_PAYEE_ADDRESS is "sorvena", which is not/,
  ],
])('%s is refused, named', (_, change, named) => {
  expect(deployProblems({ ...shop, ...change }).refused).toEqual([expect.stringMatching(named)]);
});

test('nothing set is the demo, and everything the shop needs is named', () => {
  const { refused, warnings } = deployProblems({});
  expect(refused).toEqual([
    expect.stringMatching(/would run the demo/),
    expect.stringMatching(/^EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_UPI_PAYEE_ADDRESS is not set/),
  ]);
  expect(warnings).toEqual([expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY/)]);
});

test('without a site key it deploys, with a warning', () => {
  const { refused, warnings } = deployProblems({
    ...shop,
    EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY: undefined,
  });
  expect(refused).toEqual([]);
  expect(warnings).toEqual([expect.stringMatching(/without App Check/)]);
});

test('a .env left pointing at the emulators is read as the export reads it; the shell wins', () => {
  const folder = mkdtempSync(join(tmpdir(), 'sorvena-deploy-'));
  try {
    writeFileSync(
      join(folder, '.env'),
      'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099\nEXPO_PUBLIC_BACKEND=demo\n',
    );
    const env = exportSettings(folder, { ...shop, EXPO_PUBLIC_BACKEND: 'firebase' });
    expect(deployProblems(env).refused).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST is "127\.0\.0\.1:9099"/),
    ]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
