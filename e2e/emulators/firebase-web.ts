import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { PROJECT } from './firebase-emulators';

const root = resolve(__dirname, '../..');

/** The settings of a Firebase web build for the emulators' project; a journey adds its own. */
const projectSettings = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT}.firebaseapp.com`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT}.appspot.com`,
  EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
  EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: '919800000000',
};

/** Exports the web app on the Firebase backend into a new folder, and returns the folder. */
export function exportFirebaseWeb(
  name: string,
  settings: Record<string, string>,
  exportArgs: string[] = [],
): string {
  const folder = mkdtempSync(join(tmpdir(), `sorvena-${name}-`));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', folder, ...exportArgs],
    { cwd: root, stdio: 'ignore', env: { ...process.env, ...projectSettings, ...settings } },
  );
  return folder;
}

/** Refuses every request that would leave this machine, noting its host in `outside`. */
export async function refuseOutside(context: BrowserContext, outside: string[]): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    outside.push(new URL(route.request().url()).host);
    return route.abort('internetdisconnected');
  });
}
