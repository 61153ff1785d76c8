/*
 * Checks the Android link settings at three levels: the functions of `app-links.js` called
 * directly, the checked-in `firebase.json` and `public/index.html` read as text, and
 * `web-links.mjs` run as a child process. The category list from the app's source is the yardstick
 * for both the intent filter and the hosting rewrite, so the copies can't drift apart unnoticed.
 * The export tests work on a temporary copy of the page, made afresh for each one, and pass their
 * settings through the child's environment.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { categories } from '../src/catalogue/categories';

/**
 * `require` gives an untyped module, so this cast is taken on trust: a signature changed in
 * `app-links.js` has to be changed here too.
 */
const { categoryKeys, shopOrigin, appLinksAndroidConfig, signingFingerprints, assetLinks } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./app-links.js') as {
    categoryKeys: string[];
    shopOrigin: (value?: string) => string | undefined;
    appLinksAndroidConfig: (origin?: string) => { intentFilters?: unknown[] };
    signingFingerprints: (value?: string) => string[];
    assetLinks: (packageName: string, fingerprints: string[]) => unknown;
  };

/**
 * Gives 00:01:02 and so on up to 1f, 32 pairs in lower case. Pairs such as 0a hold letters, so the
 * tests can tell whether the fingerprint was put in upper case.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

test('the intent filter takes the root and the paths of the seventeen categories', () => {
  // `toEqual` compares order as well as content, so a category added to the app must take the same
  // place in `categoryKeys`.
  expect(categoryKeys).toEqual([...categories]);
  const [filter] = appLinksAndroidConfig('https://shop.example').intentFilters as {
    autoVerify: boolean;
    data: { scheme: string; host: string; path?: string; pathPrefix?: string }[];
  }[];
  expect(filter!.autoVerify).toBe(true);
  expect(
    filter!.data.every(({ scheme, host }) => scheme === 'https' && host === 'shop.example'),
  ).toBe(true);
  expect(filter!.data.map((data) => data.path ?? data.pathPrefix)).toEqual([
    '/',
    ...categories.map((key) => `/${key}`),
  ]);
  // Without the setting, no filter at all.
  expect(appLinksAndroidConfig(undefined)).toEqual({});
});

test("Hosting sends a category's every address to the page, ids with dots too", () => {
  const { hosting } = JSON.parse(readFileSync(resolve(__dirname, '../firebase.json'), 'utf8')) as {
    hosting: { rewrites: { source: string; destination: string }[] };
  };
  // The position matters: Hosting applies the first rewrite whose source matches, so a broader
  // rule placed ahead would take these addresses.
  expect(hosting.rewrites[0]).toEqual({
    source: `/@(${categories.join('|')})/**`,
    destination: '/index.html',
  });
});

// Blank counts as unset; a trailing slash and capitals are tidied away. A path or a port is
// refused, and so is `localhost`, because the pattern wants at least one dot in the host.
test.each<[string | undefined, string | undefined | Error]>([
  [undefined, undefined],
  ['  ', undefined],
  ['https://Sorvena-Jewels.web.app/', 'https://sorvena-jewels.web.app'],
  ['http://shop.example', new Error()],
  ['https://shop.example/chains', new Error()],
  ['https://shop.example:8443', new Error()],
  ['shop.example', new Error()],
  ['https://localhost', new Error()],
])('the origin setting %p reads as %p', (value, expected) => {
  // The `Error` in the table only marks a row that must throw; its empty message is not compared.
  if (expected instanceof Error) {
    expect(() => shopOrigin(value)).toThrow(/EXPO_PUBLIC_SHOP_ORIGIN/);
  } else {
    expect(shopOrigin(value)).toBe(expected);
  }
});

test('fingerprints are taken as Play and keytool print them, and anything else is named', () => {
  expect(signingFingerprints(undefined)).toEqual([]);
  // Both spellings become the same upper-case string and collapse into one entry, and the empty
  // pieces left by the outer whitespace are dropped.
  expect(signingFingerprints(` ${fingerprint}, ${fingerprint.toUpperCase()}\n`)).toEqual([
    fingerprint.toUpperCase(),
  ]);
  expect(() => signingFingerprints(`${fingerprint},AB:CD`)).toThrow(/AB:CD is not/);
  expect(assetLinks('com.sorvenajewels.catalogue', [fingerprint])).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.sorvenajewels.catalogue',
        sha256_cert_fingerprints: [fingerprint],
      },
    },
  ]);
});

test("the page carries the shop's description and preview tags", () => {
  const html = readFileSync(resolve(__dirname, '../public/index.html'), 'utf8');
  expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]+"/);
  for (const property of ['og:title', 'og:description', 'og:site_name', 'og:type']) {
    // The value may not contain a percent sign, so no placeholder can stand in these tags; only
    // the image address below is expected to hold one.
    expect(html).toMatch(new RegExp(`property="${property}"\\s+content="[^"%]+"`));
  }
  expect(html).toContain('property="og:image" content="%SHOP_ORIGIN%/icons/icon-512.png"');
});

describe('the web export step', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'web-links-'));
    copyFileSync(resolve(__dirname, '../public/index.html'), join(folder, 'index.html'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const run = (settings: Record<string, string>) => {
    const env = { ...process.env, ...settings };
    // Removed from the copied environment before the test's own settings go in, so that values set
    // on the machine running the tests can't reach the script.
    delete env.EXPO_PUBLIC_SHOP_ORIGIN;
    delete env.SHOP_ANDROID_SHA256_FINGERPRINTS;
    Object.assign(env, settings);
    // Throws when the script exits non-zero, with the piped stderr in the error's message, which
    // is what the wrong-fingerprint test matches.
    return execFileSync(process.execPath, [resolve(__dirname, 'web-links.mjs'), folder], {
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  };
  const page = () => readFileSync(join(folder, 'index.html'), 'utf8');
  // A function, since `folder` has no value until `beforeEach` has run.
  const statement = () => join(folder, '.well-known/assetlinks.json');

  test('with the origin and fingerprints: absolute preview addresses and assetlinks.json', () => {
    run({
      EXPO_PUBLIC_SHOP_ORIGIN: 'https://shop.example',
      SHOP_ANDROID_SHA256_FINGERPRINTS: fingerprint,
    });
    expect(page()).toContain(
      '<meta property="og:image" content="https://shop.example/icons/icon-512.png" />',
    );
    expect(page()).toContain('<meta property="og:url" content="https://shop.example/" />');
    expect(JSON.parse(readFileSync(statement(), 'utf8'))).toEqual(
      assetLinks('com.sorvenajewels.catalogue', [fingerprint.toUpperCase()]),
    );
  });

  test.each([
    ['no setting', {}],
    ['only fingerprints', { SHOP_ANDROID_SHA256_FINGERPRINTS: fingerprint }],
  ])('with %s: no image, no address, no file', (_, settings) => {
    run(settings);
    expect(page()).not.toMatch(/property="og:(image|url)|%SHOP_ORIGIN%/);
    expect(page()).toContain('property="og:title"');
    expect(existsSync(statement())).toBe(false);
  });

  test.each([
    [1, true],
    [2, false],
  ])('with %d fingerprint(s): warned of the missing key %s', (count, warned) => {
    // Differs in its first pair, so the two are not merged as duplicates.
    const other = fingerprint.replace(/^00/, 'FF');
    // `execFileSync` returns only stdout; the warning comes on stderr of a run that succeeds, so
    // both status and stderr are read here.
    const result = spawnSync(process.execPath, [resolve(__dirname, 'web-links.mjs'), folder], {
      env: {
        ...process.env,
        EXPO_PUBLIC_SHOP_ORIGIN: 'https://shop.example',
        SHOP_ANDROID_SHA256_FINGERPRINTS: [fingerprint, other].slice(0, count).join(','),
      },
      encoding: 'utf8',
    });
    expect(result.status).toBe(0);
    expect(result.stderr.includes('only one SHA-256 fingerprint')).toBe(warned);
    expect(existsSync(statement())).toBe(true);
  });

  test('a wrong fingerprint stops the export, naming it', () => {
    expect(() =>
      run({
        EXPO_PUBLIC_SHOP_ORIGIN: 'https://shop.example',
        SHOP_ANDROID_SHA256_FINGERPRINTS: 'AB',
      }),
    ).toThrow(/SHOP_ANDROID_SHA256_FINGERPRINTS: AB is not a SHA-256 fingerprint/);
    expect(existsSync(statement())).toBe(false);
  });
});
