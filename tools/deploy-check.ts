// Runs before `deploy:web` exports and deploys: the settings the export would be built with
// (the shell, then the .env files Expo reads for a production export) must make the shop's
// Firebase build. Refuses, naming what is wrong, a build that would talk to local emulators,
// run the demo, or lack the Firebase or shop settings; warns when App Check would be off.
import { parseProjectEnv } from '@expo/env';
import { resolve } from 'node:path';

import { shopSettingProblems } from './shop-settings';

type Env = Record<string, string | undefined>;

const firebaseSettings = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];
const requiredFirebase = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];
const emulatorHosts = [
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
  'EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST',
  'EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST',
];

export function deployProblems(env: Env): { refused: string[]; warnings: string[] } {
  const value = (name: string) => env[name]?.trim() || undefined;
  const refused: string[] = [];
  for (const name of emulatorHosts.filter(value)) {
    refused.push(`${name} is "${value(name)}": a build for the emulators, not for the shop`);
  }
  const backend = value('EXPO_PUBLIC_BACKEND');
  const firebaseGiven = firebaseSettings.some(value);
  if (backend === 'demo') {
    refused.push('EXPO_PUBLIC_BACKEND is "demo": the shop runs on Firebase');
  } else if (backend !== undefined && backend !== 'firebase') {
    refused.push(`EXPO_PUBLIC_BACKEND is "${backend}": it must be "firebase" (or unset)`);
  } else if (!backend && !firebaseGiven) {
    refused.push('no Firebase settings are given, so the build would run the demo');
  }
  const missing = requiredFirebase.filter((name) => !value(name));
  if ((backend === 'firebase' || firebaseGiven) && missing.length > 0) {
    refused.push(`Firebase settings missing: ${missing.join(', ')}`);
  }
  refused.push(...shopSettingProblems(env, { required: true }));
  const warnings = value('EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY')
    ? []
    : [
        'EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY is not set: the web shop runs without App Check, ' +
          'and once App Check is enforced every web customer is refused',
      ];
  return { refused, warnings };
}

/** The settings `expo export` would read here: the shell's, over the production .env files. */
export function exportSettings(projectRoot: string, shell: Env = process.env): Env {
  const { env } = parseProjectEnv(projectRoot, { mode: 'production', silent: true });
  return { ...env, ...shell };
}

if (require.main === module) {
  const { refused, warnings } = deployProblems(exportSettings(resolve(__dirname, '..')));
  for (const warning of warnings) console.warn(`⚠ deploy:web: ${warning}`);
  if (refused.length > 0) {
    for (const problem of refused) console.error(`✗ deploy:web refused: ${problem}`);
    process.exit(1);
  }
  console.log("deploy:web: the settings make the shop's Firebase build");
}
