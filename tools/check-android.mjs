// The Android checks that run without an Android SDK: prebuild of a copy of the project with a
// dummy google-services.json, offline, and which native modules autolinking takes with and
// without that file. Exits non-zero, naming what is wrong.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const packageName = 'com.sorvenajewels.catalogue';
const { nativeFirebaseModules: firebaseModules } = createRequire(import.meta.url)(
  join(root, 'app.config.js'),
);
const shortName = (name) => name.replace('@react-native-firebase/', '');
const skipped = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'google-services.json',
]);
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
delete env.GOOGLE_SERVICES_JSON;

const copy = mkdtempSync(join(tmpdir(), 'sorvena-prebuild-'));
const problems = [];
try {
  cpSync(root, copy, { recursive: true, filter: (path) => !skipped.has(basename(path)) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

  const linked = () => {
    const printed = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      { cwd: copy, env, encoding: 'utf8' },
    );
    return Object.keys(JSON.parse(printed).dependencies);
  };
  const without = linked().filter((name) => firebaseModules.includes(name));
  console.log(`Demo build links: ${without.map(shortName).join(', ') || 'no Firebase module'}`);
  if (without.length > 0)
    problems.push(`linked without google-services.json: ${without.join(', ')}`);

  writeFileSync(join(copy, 'google-services.json'), JSON.stringify(dummyGoogleServices(), null, 2));
  const withFile = linked().filter((name) => firebaseModules.includes(name));
  console.log(`Firebase build links: ${withFile.map(shortName).join(', ')}`);
  const missing = firebaseModules.filter((name) => !withFile.includes(name));
  if (missing.length > 0)
    problems.push(`not linked with google-services.json: ${missing.join(', ')}`);

  // The template inside expo belongs to the next SDK; the pinned one is packed from node_modules.
  const template = execFileSync(
    'npm',
    [
      'pack',
      join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      copy,
      '--silent',
    ],
    { cwd: copy, env, encoding: 'utf8' },
  ).trim();
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      join(copy, template),
    ],
    { cwd: copy, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const read = (path) =>
    existsSync(join(copy, path)) ? readFileSync(join(copy, path), 'utf8') : '';
  const appGradle = read('android/app/build.gradle');
  if (!read('android/app/google-services.json'))
    problems.push('android/app/google-services.json is missing');
  if (!appGradle.includes('com.google.gms.google-services'))
    problems.push('the google-services Gradle plugin is not applied');
  if (!appGradle.includes('com.google.firebase.crashlytics'))
    problems.push('the Crashlytics Gradle plugin is not applied');
  if (!appGradle.includes(`applicationId '${packageName}'`))
    problems.push(`applicationId is not ${packageName}`);
} catch (error) {
  problems.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ Android prebuild: ${problem}`);
  process.exit(1);
}
console.log(
  'Android prebuild: android/ generated offline; Firebase modules (App Check and Crashlytics among them) linked only with google-services.json',
);

function dummyGoogleServices() {
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'demo-sorvena',
      storage_bucket: 'demo-sorvena.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: 'dummy-api-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}
