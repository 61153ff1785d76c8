/*
 * Pins down which settings may be deployed, which are refused and with what message, and when the
 * project's Hosting counts as within reach. Most cases start from one complete set of settings,
 * change a value or two and match the resulting refusals or warnings. A temporary folder stands
 * for the project, because a .env or google-services.json in it can alter the outcome. The
 * firebase-tools cases pass in a function that answers from a table, so they need no login or
 * network. The last cases run the real git against this repository's own ignore rules.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  deployProblems,
  exportSettings,
  hostingProblems,
  type FirebaseCommand,
} from './deploy-check';

/**
 * The baseline that gives neither refusals nor warnings, so a refusal in a case spread over it
 * comes from that case's change. The number and payee must differ from the demo's samples, which
 * are refused.
 */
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

// A project folder of its own: no .env, no google-services.json unless a test writes one.
let folder: string;
// A new folder for each test: a google-services.json left by one would turn the next one's
// undecided backend into Firebase.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sorvena-deploy-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test("the shop's Firebase build deploys without a word", () => {
  expect(deployProblems(shop, folder)).toEqual({ refused: [], warnings: [] });
  // The backend may be left to the settings.
  expect(deployProblems({ ...shop, EXPO_PUBLIC_BACKEND: '' }, folder).refused).toEqual([]);
});

// Each row is a title, the change laid over the baseline and the message expected. An undefined
// value unsets a setting, since the spread overwrites the baseline's; leaving the key out would
// keep it. A blank such as ' ' counts as missing too.
test.each<[string, Record<string, string | undefined>, RegExp]>([
  ...['AUTH', 'FIRESTORE', 'STORAGE'].map((service): [string, Record<string, string>, RegExp] => {
    const name = `EXPO_PUBLIC_FIREBASE_${service}_EMULATOR_HOST`;
    // The pattern is built from a string, so each backslash is doubled: "\\." reaches RegExp as
    // "\.", a literal dot.
    return [
      `the ${service} emulator host`,
      { [name]: '127.0.0.1:9199' },
      new RegExp(`^${name} is "127\\.0\\.0\\.1:9199": a build for the emulators`),
    ];
  }),
  ['the demo chosen', { EXPO_PUBLIC_BACKEND: 'demo' }, /^EXPO_PUBLIC_BACKEND is "demo"/],
  ['an unknown backend', { EXPO_PUBLIC_BACKEND: 'firestore' }, /must be "demo" or "firebase"/],
  [
    'a Firebase setting missing',
    { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: ' ' },
    /^Firebase settings missing: EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET$/,
  ],
  [
    'a Firebase setting missing, the backend left to the settings',
    { EXPO_PUBLIC_BACKEND: undefined, EXPO_PUBLIC_FIREBASE_APP_ID: undefined },
    /^Firebase settings missing: EXPO_PUBLIC_FIREBASE_APP_ID$/,
  ],
  [
    'an emulator-only project',
    { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-sorvena' },
    /^EXPO_PUBLIC_FIREBASE_PROJECT_ID is "demo-sorvena": a "demo-" project exists only in the emulators/,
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
  [
    "the demo's sample number",
    { EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: '919876543210' },
    /^EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER is "919876543210", the demo's sample/,
  ],
  [
    "the demo's sample payee",
    { EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'sorvenajewels@okaxis' },
    /^EXPO_PUBLIC_UPI_PAYEE_ADDRESS is "sorvenajewels@okaxis", the demo's sample/,
  ],
  [
    'another host for the enquiries',
    { EXPO_PUBLIC_ENQUIRY_CHAT_ADDRESS: 'https://chat.example/' },
    /^EXPO_PUBLIC_ENQUIRY_CHAT_ADDRESS is "https:\/\/chat\.example\/", which is not/,
  ],
])('%s is refused, named', (_, change, named) => {
  // The one-element array also demands that nothing else is refused, so a change that sets off a
  // second message fails its row.
  expect(deployProblems({ ...shop, ...change }, folder).refused).toEqual([
    expect.stringMatching(named),
  ]);
});

test('nothing set is the demo, and everything the shop needs is named', () => {
  // With no backend and no google-services.json the result is the demo, so the missing Firebase
  // settings aren't listed; the shop's number and payee still are.
  const { refused, warnings } = deployProblems({}, folder);
  expect(refused).toEqual([
    expect.stringMatching(/would run the demo/),
    expect.stringMatching(/^EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_UPI_PAYEE_ADDRESS is not set/),
  ]);
  expect(warnings).toEqual([expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY/)]);
});

test("with google-services.json, the build's decision is Firebase: the web settings are asked for", () => {
  // An empty object is enough here: the case needs the file to be there, not to hold a real
  // configuration.
  writeFileSync(join(folder, 'google-services.json'), '{}');
  const { EXPO_PUBLIC_BACKEND: _, ...settings } = shop;
  // The prefix also takes out the App Check site key, yet the refusal below names only four
  // settings: a missing site key is a warning.
  const web = Object.keys(settings).filter((name) => name.startsWith('EXPO_PUBLIC_FIREBASE_'));
  const env = Object.fromEntries(Object.entries(settings).filter(([name]) => !web.includes(name)));
  expect(deployProblems(env, folder).refused).toEqual([
    'Firebase settings missing: EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID, ' +
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, EXPO_PUBLIC_FIREBASE_APP_ID',
  ]);
});

test('without a site key it deploys, with a warning', () => {
  const { refused, warnings } = deployProblems(
    { ...shop, EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY: undefined },
    folder,
  );
  expect(refused).toEqual([]);
  expect(warnings).toEqual([expect.stringMatching(/without App Check/)]);
});

test('a .env left pointing at the emulators is read as the export reads it; the shell wins', () => {
  writeFileSync(
    join(folder, '.env'),
    'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099\nEXPO_PUBLIC_BACKEND=demo\n',
  );
  // The file and the shell disagree on the backend. Had .env won, "demo" would be refused as well;
  // the single refusal shows that the shell's value holds while the emulator host, set only in
  // .env, still comes through.
  const env = exportSettings(folder, { ...shop, EXPO_PUBLIC_BACKEND: 'firebase' });
  expect(deployProblems(env, folder).refused).toEqual([
    expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST is "127\.0\.0\.1:9099"/),
  ]);
});

describe('before the export, firebase-tools can reach the Hosting the settings name', () => {
  const ok = { status: 0, stdout: '', stderr: '' };
  const signedIn = { ...ok, stdout: 'Logged in as owner@example.com\n' };
  /** A stand-in firebase-tools: each command's answer, and what it was asked. */
  function firebase(answers: Record<string, ReturnType<FirebaseCommand>>) {
    const asked: string[][] = [];
    // Answers are looked up by the command's name alone, so a wrong project or flag shows up only
    // in what was asked. A command without an answer succeeds with empty output.
    const run: FirebaseCommand = (args) => {
      asked.push(args);
      return answers[args[0]!] ?? ok;
    };
    return { run, asked };
  }

  test('signed in with access: nothing refused, and the project asked for is the settings’', () => {
    const { run, asked } = firebase({ 'login:list': signedIn });
    expect(hostingProblems('sorvena', {}, run)).toEqual([]);
    // The login is checked first, then the sites of the project given, named explicitly on the
    // command line.
    expect(asked).toEqual([
      ['login:list'],
      ['hosting:sites:list', '--project', 'sorvena', '--json'],
    ]);
  });

  // The first answer exits with 0, so only its text tells that nobody is signed in. In the second
  // the reason is taken from the error field of the JSON on stdout.
  test.each([
    [
      'no account',
      { 'login:list': { ...ok, stdout: '⚠  No authorized accounts, run "firebase login"\n' } },
      'firebase-tools is not signed in: run "npx firebase login" first, then deploy again',
    ],
    [
      'an account without the project',
      {
        'login:list': signedIn,
        'hosting:sites:list': {
          status: 1,
          stdout: JSON.stringify({
            status: 'error',
            error: 'Failed to get Firebase project sorvena.',
          }),
          stderr: '',
        },
      },
      'the Hosting of the project "sorvena" (EXPO_PUBLIC_FIREBASE_PROJECT_ID) is out of reach ' +
        'for this login: Failed to get Firebase project sorvena.',
    ],
  ])('%s is refused, named', (_, answers, refused) => {
    expect(hostingProblems('sorvena', {}, firebase(answers).run)).toEqual([refused]);
  });

  test('CI credentials stand for a login', () => {
    // The same "No authorized accounts" text that is refused above passes once the credentials
    // variable is set.
    const { run } = firebase({ 'login:list': { ...ok, stdout: 'No authorized accounts' } });
    expect(
      hostingProblems('sorvena', { GOOGLE_APPLICATION_CREDENTIALS: '/ci/key.json' }, run),
    ).toEqual([]);
  });
});

test.each([
  '.env',
  '.env.local',
  '.env.development',
  '.env.development.local',
  '.env.production',
  '.env.production.local',
])('%s, where settings and the App Check debug token go, stays out of git', (file) => {
  // Exit status 0 means an ignore rule matches, 1 that none does. With --no-index a file already
  // tracked is still tested against the rules, and none of these files has to exist.
  const checked = spawnSync('git', ['check-ignore', '--no-index', '--quiet', file], {
    cwd: resolve(__dirname, '..'),
  });
  expect(checked.status).toBe(0);
});
