// What `deploy:web` checks before the export (tools/deploy-web.ts): the settings the export
// would be built with (the shell, then the .env files Expo reads for a production export) must
// make the shop's Firebase build, and firebase-tools must be signed in with access to the
// Hosting of the project those settings name. Refuses, naming what is wrong, a build that would
// talk to local emulators, run the demo or an emulator-only project, or lack the Firebase or
// shop settings; warns when App Check would be off.
import { parseProjectEnv } from '@expo/env';

import { chooseBackend } from './backend';
import { emulatorHostSettings, firebaseWebSettings } from './firebase-settings';
import { shopSettingProblems } from './shop-settings';

type Env = Record<string, string | undefined>;

export function deployProblems(
  env: Env,
  projectRoot: string,
): { refused: string[]; warnings: string[] } {
  const value = (name: string) => env[name]?.trim() || undefined;
  const refused: string[] = [];
  for (const name of emulatorHostSettings.filter(value)) {
    refused.push(`${name} is "${value(name)}": a build for the emulators, not for the shop`);
  }
  const backend = chooseBackend(env, projectRoot);
  if (backend instanceof Error) {
    refused.push(backend.message);
  } else if (backend === 'demo') {
    refused.push(
      value('EXPO_PUBLIC_BACKEND')
        ? 'EXPO_PUBLIC_BACKEND is "demo": the shop runs on Firebase'
        : 'no Firebase settings are given, so the build would run the demo',
    );
  } else {
    const missing = firebaseWebSettings
      .filter(({ name, required }) => required && !value(name))
      .map(({ name }) => name);
    if (missing.length > 0) refused.push(`Firebase settings missing: ${missing.join(', ')}`);
  }
  const project = value('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  if (project?.startsWith('demo-')) {
    refused.push(
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID is "${project}": a "demo-" project exists only in the ` +
        "emulators; set the shop's own project id",
    );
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

/** A firebase-tools command's outcome; the deploy runs the real one, tests a stand-in. */
export type FirebaseCommand = (args: string[]) => {
  status: number | null;
  stdout: string;
  stderr: string;
};

/**
 * Whether `firebase` can deploy the Hosting of `projectId` before an export is spent on it:
 * an account signed in (or CI credentials), and that account reaching the project's Hosting.
 */
export function hostingProblems(projectId: string, env: Env, firebase: FirebaseCommand): string[] {
  const credentials = env.GOOGLE_APPLICATION_CREDENTIALS?.trim() || env.FIREBASE_TOKEN?.trim();
  const accounts = firebase(['login:list']);
  if (!credentials && (accounts.status !== 0 || !/Logged in as \S+/.test(accounts.stdout))) {
    return ['firebase-tools is not signed in: run "npx firebase login" first, then deploy again'];
  }
  const sites = firebase(['hosting:sites:list', '--project', projectId, '--json']);
  if (sites.status === 0) return [];
  return [
    `the Hosting of the project "${projectId}" (EXPO_PUBLIC_FIREBASE_PROJECT_ID) is out of ` +
      `reach for this login: ${commandError(sites)}`,
  ];
}

function commandError({ stdout, stderr }: { stdout: string; stderr: string }): string {
  try {
    const answer = JSON.parse(stdout) as { error?: unknown };
    if (typeof answer.error === 'string') return answer.error;
  } catch {
    // not the JSON answer: its own words, below
  }
  return (stderr.trim() || stdout.trim()).split('\n')[0] || 'firebase-tools gave no reason';
}

/** The settings `expo export` would read here: the shell's, over the production .env files. */
export function exportSettings(projectRoot: string, shell: Env = process.env): Env {
  const { env } = parseProjectEnv(projectRoot, { mode: 'production', silent: true });
  return { ...env, ...shell };
}
