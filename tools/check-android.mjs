// The Android checks that run without an Android SDK, on a copy of the project, offline:
// - eas.json's tester and store profiles ask for Firebase, and prebuild refuses a Firebase
//   build without google-services.json, or without the shop's own settings (and any build
//   with a malformed one);
// - which native modules autolinking takes with and without that file;
// - prebuild with a dummy google-services.json, then the generated android/: every resource
//   the manifest and res/ XML refer to exists, the adaptive icon, no backup, no device
//   transfer, night mode off and no forced dark, ARM ABIs only, the release permissions
//   (the app's manifest and the linked modules' manifests) are the expected ones, and with a
//   shop origin set, the App Links intent filter (autoVerify) is in the manifest; the system
//   splash's picture at each density against its icon area (refused when scaled up), and the
//   navigation bar's settings (expo-navigation-bar's options, theme, edge to edge, React
//   Native's own at start and expo-modules-core's after it), reported, with contrast refused
//   unless it ends up not enforced;
// - Metro's cache: its key follows the EXPO_PUBLIC_* values and .env, and two web exports in a
//   row with different settings each carry their own.
// Exits non-zero, naming what is wrong.
import { execFileSync, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const packageName = 'com.sorvenajewels.catalogue';
const require = createRequire(import.meta.url);
const { nativeFirebaseModules: firebaseModules } = require(join(root, 'app.config.js'));
const { shopSettings, missingShopSettings } = require('./shop-settings.js');
// The ones a Firebase build can't go without (the chat address has WhatsApp's as its default).
const requiredShopSettings = missingShopSettings({});
// Well-formed stand-ins for the shop's settings, for the prebuilds that need them.
const shopEnv = {
  EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: '919000000000',
  EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'android-check@upi',
};
const shortName = (name) => name.replace('@react-native-firebase/', '');
// What a release build may ask for: the network (INTERNET; NetInfo's network and Wi-Fi state)
// and the wake lock React Native Firebase's Auth and Storage declare.
const allowedPermissions = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
]);
// Resources the template's XML takes from AppCompat, which only Gradle brings in.
const libraryResources = new Set([
  'drawable/abc_textfield_default_mtrl_alpha',
  'drawable/abc_textfield_activated_mtrl_alpha',
]);
const checkedTypes = ['drawable', 'mipmap', 'string', 'color'];
// What phones run; the emulators' x86 and x86_64 stay out of the APK.
const phoneAbis = ['arm64-v8a', 'armeabi-v7a'];
// Android 12's splash icon area is 288 dp; each density draws it at its own px a dp.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashIconDp = 288;
// Every domain an app's data lives in, as data-extraction rules name them.
const dataDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const skipped = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'google-services.json',
]);
// What a build from this shell would carry, before the copy's environment is cleaned.
const givenShopSettings = shopSettings.map(
  ({ name }) => `${name}=${process.env[name]?.trim() || '(unset)'}`,
);
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
delete env.GOOGLE_SERVICES_JSON;
for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];

const shopOrigin = 'https://shop.example';
const shopHost = new URL(shopOrigin).host;

const copy = mkdtempSync(join(tmpdir(), 'sorvena-prebuild-'));
const problems = [];
let permissions = [];
let abis = [];
let appLinksFilter = '';
let splashReport = '';
let navigationBarReport = '';
try {
  cpSync(root, copy, { recursive: true, filter: (path) => !skipped.has(basename(path)) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

  // The profiles testers and Play get must never fall back to the demo.
  const profiles = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')).build;
  for (const name of ['preview', 'production']) {
    if (profiles[name]?.env?.EXPO_PUBLIC_BACKEND !== 'firebase')
      problems.push(`eas.json: the ${name} profile does not set EXPO_PUBLIC_BACKEND=firebase`);
  }
  // A shop origin, so the App Links intent filter is written and can be checked.
  const previewEnv = {
    ...env,
    ...shopEnv,
    ...profiles.preview?.env,
    EXPO_PUBLIC_SHOP_ORIGIN: shopOrigin,
  };

  // Metro's cache key follows the settings, from the environment and from .env alike.
  const cacheKey = (settings) =>
    execFileSync('node', ['-p', "require('./metro.config.js').cacheVersion"], {
      cwd: copy,
      env: { ...env, ...settings },
      encoding: 'utf8',
    }).trim();
  const demoKey = cacheKey({ EXPO_PUBLIC_BACKEND: 'demo' });
  if (demoKey === cacheKey({ EXPO_PUBLIC_BACKEND: 'firebase' }))
    problems.push("Metro's cache key is the same for different EXPO_PUBLIC_* values");
  writeFileSync(join(copy, '.env'), 'EXPO_PUBLIC_DEMO_LATENCY_MS=5\n');
  if (demoKey === cacheKey({ EXPO_PUBLIC_BACKEND: 'demo' }))
    problems.push("Metro's cache key ignores the .env file");
  rmSync(join(copy, '.env'));

  const linked = () => {
    const printed = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      { cwd: copy, env, encoding: 'utf8' },
    );
    return JSON.parse(printed).dependencies;
  };
  const without = Object.keys(linked()).filter((name) => firebaseModules.includes(name));
  console.log(`Demo build links: ${without.map(shortName).join(', ') || 'no Firebase module'}`);
  if (without.length > 0)
    problems.push(`linked without google-services.json: ${without.join(', ')}`);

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
  const prebuild = (buildEnv) =>
    spawnSync(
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
      { cwd: copy, env: buildEnv, encoding: 'utf8', stdio: ['ignore', 'ignore', 'pipe'] },
    );

  const refused = prebuild({ ...env, ...shopEnv, EXPO_PUBLIC_BACKEND: 'firebase' });
  if (refused.status === 0 || !refused.stderr.includes('google-services.json'))
    problems.push(
      'prebuild of a Firebase build without google-services.json did not stop naming the file',
    );
  rmSync(join(copy, 'android'), { recursive: true, force: true });

  writeFileSync(join(copy, 'google-services.json'), JSON.stringify(dummyGoogleServices(), null, 2));
  const withFile = linked();
  const linkedFirebase = firebaseModules.filter((name) => name in withFile);
  console.log(`Firebase build links: ${linkedFirebase.map(shortName).join(', ')}`);
  const missing = firebaseModules.filter((name) => !(name in withFile));
  if (missing.length > 0)
    problems.push(`not linked with google-services.json: ${missing.join(', ')}`);

  // With the file but without the shop's settings, prebuild stops naming both.
  const noShop = prebuild({ ...env, EXPO_PUBLIC_BACKEND: 'firebase' });
  const unnamed = requiredShopSettings.filter((name) => !noShop.stderr.includes(name));
  if (noShop.status === 0 || unnamed.length > 0)
    problems.push(
      "prebuild of a Firebase build without the shop's settings did not stop naming " +
        requiredShopSettings.join(' and '),
    );
  rmSync(join(copy, 'android'), { recursive: true, force: true });
  // A malformed one stops any build as soon as the config is read.
  for (const { name } of shopSettings) {
    const read = spawnSync('node', ['-e', "require('./app.config.js')"], {
      cwd: copy,
      env: { ...env, ...shopEnv, EXPO_PUBLIC_BACKEND: 'demo', [name]: 'placeholder' },
      encoding: 'utf8',
    });
    if (read.status === 0 || !read.stderr.includes(name))
      problems.push(`a malformed ${name} did not stop the build naming it`);
  }

  const built = prebuild(previewEnv);
  if (built.status !== 0) throw new Error(`prebuild failed:\n${built.stderr}`);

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

  const main = join(copy, 'android/app/src/main');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const reference of danglingReferences(join(main, 'res'), manifest))
    problems.push(`${reference.from} refers to @${reference.name}, which no resource defines`);
  if (!existsSync(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml')))
    problems.push('no adaptive icon (res/mipmap-anydpi-v26/ic_launcher.xml)');
  if (!/<application\b[^>]*android:allowBackup="false"/.test(manifest))
    problems.push('the application does not set android:allowBackup="false"');
  problems.push(...deviceTransferProblems(main, manifest));
  problems.push(...lightOnlyProblems(main, read('android/app/src/main/res/values/styles.xml')));
  abis = gradleProperty(read('android/gradle.properties'), 'reactNativeArchitectures')
    .split(',')
    .map((abi) => abi.trim())
    .filter(Boolean);
  if (abis.slice().sort().join(',') !== phoneAbis.slice().sort().join(','))
    problems.push(
      `reactNativeArchitectures is ${abis.join(',') || 'unset'}, not ${phoneAbis.join(',')}`,
    );
  const splash = splashPictures(join(main, 'res'));
  splashReport = splash.report;
  problems.push(...splash.problems);
  const navigationBar = navigationBarSettings(
    read('android/app/src/main/res/values/styles.xml'),
    read('android/gradle.properties'),
    read(`android/app/src/main/java/${packageName.replaceAll('.', '/')}/MainActivity.kt`),
  );
  navigationBarReport = navigationBar.report;
  problems.push(...navigationBar.problems);
  appLinksFilter = appLinksIntentFilter(manifest);
  if (!appLinksFilter)
    problems.push(`no App Links intent filter (autoVerify, https, ${shopHost}) in the manifest`);

  const libraryManifests = [
    ...Object.values(withFile).map((dependency) => dependency.platforms?.android?.sourceDir),
    ...expoModuleDirs(),
  ]
    .filter(Boolean)
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  permissions = releasePermissions(manifest, libraryManifests);
  const unexpected = permissions.filter((name) => !allowedPermissions.has(name));
  if (unexpected.length > 0)
    problems.push(`a release build would ask for ${unexpected.join(', ')}; block or allow them`);
} catch (error) {
  problems.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(copy, { recursive: true, force: true });
}

problems.push(...staleSettings());

if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ Android check: ${problem}`);
  process.exit(1);
}
console.log(
  'Android check: android/ generated offline; Firebase builds need google-services.json, ' +
    "and the shop's own settings; " +
    'Firebase modules (App Check and Crashlytics among them) linked only with it; ' +
    'every referenced resource exists; ' +
    'a new export takes new settings without --clear',
);
console.log(
  `Shop settings a Firebase build needs (EAS environment variables), from this shell: ${givenShopSettings.join(', ')}`,
);
console.log(`Release permissions (app and linked modules' manifests): ${permissions.join(', ')}`);
console.log(`APK ABIs (reactNativeArchitectures): ${abis.join(', ')}`);
console.log(
  'Night mode: off in MainApplication.onCreate (AppCompatDelegate.MODE_NIGHT_NO), ' +
    'before any activity; AppTheme sets android:forceDarkAllowed="false"',
);
console.log(
  'Data extraction (Android 12+): device transfer and cloud backup exclude every domain ' +
    `(${dataDomains.join(', ')})`,
);
console.log(`App Links intent filter (EXPO_PUBLIC_SHOP_ORIGIN=${shopOrigin}):\n${appLinksFilter}`);
console.log(`System splash picture: ${splashReport}`);
console.log(`Navigation bar: ${navigationBarReport}`);

/**
 * The application's dataExtractionRules: its XML exists, includes nothing and excludes every
 * domain from device transfer (Android 12+ ignores allowBackup for that) and cloud backup.
 */
function deviceTransferProblems(main, manifest) {
  const rules = /<application\b[^>]*android:dataExtractionRules="@xml\/([\w.]+)"/.exec(
    manifest,
  )?.[1];
  if (!rules) return ['the application sets no android:dataExtractionRules'];
  const path = join(main, 'res/xml', `${rules}.xml`);
  if (!existsSync(path))
    return [`android:dataExtractionRules names res/xml/${rules}.xml, which is missing`];
  const text = readText(path).replace(/<!--[\s\S]*?-->/g, '');
  return ['device-transfer', 'cloud-backup'].flatMap((section) => {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
    if (body === undefined) return [`res/xml/${rules}.xml has no <${section}> section`];
    if (/<include\b/.test(body)) return [`res/xml/${rules}.xml includes data in <${section}>`];
    const excluded = new Set(
      [...body.matchAll(/<exclude\b[^>]*domain="(\w+)"[^>]*path="\."/g)].map(([, d]) => d),
    );
    const left = dataDomains.filter((domain) => !excluded.has(domain));
    return left.length > 0 ? [`<${section}> does not exclude ${left.join(', ')}`] : [];
  });
}

/** Night mode off before any activity is made, and no forced dark on the app's theme. */
function lightOnlyProblems(main, styles) {
  const found = [];
  const application = readdirSync(main, { recursive: true }).find((file) =>
    String(file).endsWith('MainApplication.kt'),
  );
  const source = application ? readText(join(main, String(application))) : '';
  const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/.exec(source)?.[1] ?? '';
  if (
    !source.includes('import androidx.appcompat.app.AppCompatDelegate') ||
    !onCreate.includes('AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)')
  )
    found.push('MainApplication.onCreate does not set night mode off');
  const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  if (!/<item name="android:forceDarkAllowed"[^>]*>false<\/item>/.test(appTheme))
    found.push('AppTheme does not set android:forceDarkAllowed to false');
  return found;
}

/** A PNG's width and height, from its IHDR chunk. */
function pngSize(path) {
  const bytes = readFileSync(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The sizes of the generated splashscreen_logo at each density against the icon area, and
 * whether the source picture is smaller than the largest: then every phone draws it soft.
 */
function splashPictures(res) {
  const source = pngSize(join(root, 'assets/images/splash-first-frame.png'));
  const found = [];
  const problems = [];
  for (const [density, scale] of Object.entries(densities)) {
    const path = join(res, `drawable-${density}`, 'splashscreen_logo.png');
    if (!existsSync(path)) {
      problems.push(`no ${density} splashscreen_logo.png`);
      continue;
    }
    const { width, height } = pngSize(path);
    found.push(`${density} ${width}x${height} (icon area ${splashIconDp * scale})`);
    if (density === 'xxxhdpi' && source.width < width)
      problems.push(
        `assets/images/splash-first-frame.png is ${source.width} px, scaled up to ${width} ` +
          'for xxxhdpi: export it at that size (npm run assets)',
      );
  }
  return {
    report: `source ${source.width}x${source.height}; generated ${found.join(', ')}`,
    problems,
  };
}

/**
 * What decides the navigation bar: expo-navigation-bar's options, the theme's own items, edge
 * to edge, what React Native's enableEdgeToEdge (WindowUtil.kt) sets at the activity's start,
 * and expo-modules-core's edge-to-edge hook, which sets the contrast back from the theme after
 * it. Contrast must end up not enforced: enforced, 3-button navigation gets a light scrim,
 * also across the black screens.
 */
function navigationBarSettings(styles, gradle, mainActivity) {
  const problems = [];
  const { expo } = require(join(root, 'app.config.js'));
  const plugin = expo.plugins.find(
    (entry) => (Array.isArray(entry) ? entry[0] : entry) === 'expo-navigation-bar',
  );
  const options = Array.isArray(plugin) ? (plugin[1] ?? {}) : {};
  if (!plugin) problems.push('app.config.js does not name the expo-navigation-bar plugin');
  const theme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
  const items = [
    ...theme.matchAll(
      /<item name="(android:(?:navigationBarColor|windowLightNavigationBar|enforceNavigationBarContrast))"[^>]*>([^<]*)<\/item>/g,
    ),
  ].map(([, name, value]) => `${name}=${value}`);
  if (!items.includes('android:enforceNavigationBarContrast=false'))
    problems.push('AppTheme does not set android:enforceNavigationBarContrast to false');
  const windowUtil = readText(
    join(
      root,
      'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/view/WindowUtil.kt',
    ),
  );
  const runtime = [
    /isNavigationBarContrastEnforced = (\w+)/.exec(windowUtil)?.[0],
    /isAppearanceLightNavigationBars = ([^\n]+)/.exec(windowUtil)?.[0],
  ].filter(Boolean);
  const edgeToEdge = readText(
    join(
      root,
      'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/edgeToEdge/EdgeToEdgePackage.kt',
    ),
  );
  const fromTheme = /enableEdgeToEdge[\s\S]*enforceNavigationBarContrastFromTheme\(\)/.test(
    edgeToEdge,
  );
  if (!fromTheme)
    problems.push(
      "expo-modules-core no longer sets the contrast from the theme after React Native's " +
        'enableEdgeToEdge: the theme item would not hold',
    );
  // Light icons over the black system splash, set after enableEdgeToEdge made them dark.
  const lightAtStart =
    /super\.onCreate\([^)]*\)\n\s*(?:\/\/.*\n\s*)*WindowInsetsControllerCompat\(window, window\.decorView\)\.isAppearanceLightNavigationBars = false/.test(
      mainActivity,
    );
  if (!lightAtStart)
    problems.push(
      'MainActivity.onCreate does not set light navigation-bar icons right after super.onCreate',
    );
  const report = [
    `expo-navigation-bar ${JSON.stringify(options)}`,
    `edgeToEdgeEnabled=${gradleProperty(gradle, 'edgeToEdgeEnabled') || 'unset'}`,
    `AppTheme: ${items.join(', ') || 'no navigation bar items'}`,
    `React Native's enableEdgeToEdge: ${runtime.join(', ') || 'not found'}`,
    fromTheme
      ? "then expo-modules-core's EdgeToEdgePackage: isNavigationBarContrastEnforced from the theme"
      : "expo-modules-core's EdgeToEdgePackage: not setting the contrast from the theme",
    lightAtStart
      ? 'then MainActivity.onCreate: isAppearanceLightNavigationBars = false (light icons on the system splash)'
      : 'MainActivity.onCreate: icons left dark',
    'then each screen sets light or dark icons once JavaScript runs (src/ui/navigation-bar-icons.tsx)',
  ];
  return { report: report.join('; '), problems };
}

function gradleProperty(text, key) {
  return new RegExp(`^${key}=(.*)$`, 'm').exec(text)?.[1] ?? '';
}

/**
 * The manifest's intent filter that verifies the shop's https links: autoVerify, VIEW, BROWSABLE,
 * the shop's host, and the paths of the root and every category.
 */
function appLinksIntentFilter(manifest) {
  const filters = manifest.match(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  return filters.find(
    (filter) =>
      /android:autoVerify="true"/.test(filter) &&
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes(`android:host="${shopHost}"`) &&
      filter.includes('android:path="/"') &&
      filter.includes('android:pathPrefix="/chains"') &&
      filter.includes('android:pathPrefix="/waistbelts"'),
  );
}

/** Each `@type/name` the manifest or a res/ XML file names that no resource defines. */
function danglingReferences(res, manifest) {
  const defined = new Set();
  const sources = [{ from: 'AndroidManifest.xml', text: manifest }];
  for (const dir of readdirSync(res)) {
    const type = dir.split('-')[0];
    for (const file of readdirSync(join(res, dir))) {
      const path = join(res, dir, file);
      if (file.endsWith('.xml')) sources.push({ from: `res/${dir}/${file}`, text: readText(path) });
      if (type !== 'values') defined.add(`${type}/${file.split('.')[0]}`);
      else {
        for (const [, tag, name, itemType] of readText(path).matchAll(
          /<(\w+)\s[^>]*?name="([^"]+)"(?:[^>]*?type="(\w+)")?/g,
        ))
          defined.add(`${tag === 'item' ? itemType : tag}/${name}`);
      }
    }
  }
  const pattern = new RegExp(`@\\+?((?:${checkedTypes.join('|')})/[\\w.]+)`, 'g');
  return sources.flatMap(({ from, text }) =>
    [...text.replace(/<!--[\s\S]*?-->/g, '').matchAll(pattern)]
      .map(([, name]) => ({ from, name }))
      .filter(({ name }) => !defined.has(name) && !libraryResources.has(name)),
  );
}

/**
 * The permissions a release build asks for, as the manifest merger would combine the app's
 * manifest and the linked modules' ones: `tools:node="remove"` in the app drops a name from
 * them all. Maven libraries (Firebase's SDK, AndroidX) are out of sight without Gradle.
 */
function releasePermissions(appManifest, libraryManifests) {
  const entries = (text) =>
    [...text.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map(([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes)?.[1],
      removed: /tools:node="remove"/.test(attributes),
    }));
  const app = entries(appManifest);
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const asked = [app, ...libraryManifests.map((path) => entries(readText(path)))]
    .flat()
    .filter((entry) => !entry.removed && !removed.has(entry.name))
    .map((entry) => entry.name);
  return [...new Set(asked)].sort();
}

function expoModuleDirs() {
  const printed = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: root, env, encoding: 'utf8' },
  );
  return JSON.parse(printed).modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
}

/**
 * Two web exports in a row with different backends and no --clear: each bundle must carry
 * its own settings, not the ones Metro's cache kept from the one before.
 */
function staleSettings() {
  const found = [];
  for (const backend of ['demo', 'firebase']) {
    const marker = `cache-check-${backend}@upi`;
    const output = mkdtempSync(join(tmpdir(), 'sorvena-export-'));
    try {
      const exported = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', output],
        {
          cwd: root,
          env: { ...env, EXPO_PUBLIC_BACKEND: backend, EXPO_PUBLIC_UPI_PAYEE_ADDRESS: marker },
          encoding: 'utf8',
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      if (exported.status !== 0) {
        found.push(`web export (${backend}) failed:\n${exported.stderr}`);
        continue;
      }
      const scripts = join(output, '_expo/static/js/web');
      const bundle = readdirSync(scripts)
        .map((file) => readText(join(scripts, file)))
        .join('\n');
      const carried = [...new Set(bundle.match(/cache-check-\w+@upi/g))];
      if (carried.length !== 1 || carried[0] !== marker)
        found.push(
          `a ${backend} export without --clear carries the settings ${carried.join(', ') || 'none'}`,
        );
    } finally {
      rmSync(output, { recursive: true, force: true });
    }
  }
  return found;
}

function readText(path) {
  return readFileSync(path, 'utf8');
}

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
