// What the web export needs from the shop's address (EXPO_PUBLIC_SHOP_ORIGIN), run on the
// export folder by `export:web` before the service worker is written:
// - index.html's og:url and og:image, which must be absolute, get the origin; without it they
//   are left out;
// - /.well-known/assetlinks.json, with the signing keys' SHA-256 fingerprints
//   (SHOP_ANDROID_SHA256_FINGERPRINTS), lets Android verify the app's App Links. Without the
//   origin there is no file; with the origin and no fingerprints, none either, and it says so.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { assetLinks, shopOrigin, signingFingerprints } = require('./app-links.js');

const folder = resolve(process.argv[2] ?? 'dist');
const placeholder = '%SHOP_ORIGIN%';

try {
  const origin = shopOrigin();
  const fingerprints = signingFingerprints();

  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const written = origin
    ? html.replaceAll(placeholder, origin)
    : html
        .split('\n')
        .filter((line) => !/property="og:(url|image)/.test(line))
        .join('\n');
  if (written.includes(placeholder)) throw new Error(`index.html still holds ${placeholder}`);
  writeFileSync(page, written);

  const wellKnown = join(folder, '.well-known');
  rmSync(wellKnown, { recursive: true, force: true });
  if (!origin) {
    console.log('web links: no EXPO_PUBLIC_SHOP_ORIGIN, so no og:image and no assetlinks.json');
  } else if (fingerprints.length === 0) {
    console.warn(
      'web links: no SHOP_ANDROID_SHA256_FINGERPRINTS, so no assetlinks.json: ' +
        'Android will not verify the App Links of this origin',
    );
  } else {
    const { expo } = require('../app.config.js');
    mkdirSync(wellKnown);
    writeFileSync(
      join(wellKnown, 'assetlinks.json'),
      `${JSON.stringify(assetLinks(expo.android.package, fingerprints), null, 2)}\n`,
    );
    if (fingerprints.length === 1) {
      console.warn(
        "web links: only one SHA-256 fingerprint: give both the upload key and Play's app " +
          'signing key, or phones that install from Play open the links in the browser',
      );
    }
    console.log(
      `web links: ${origin}; assetlinks.json for ${expo.android.package} with ` +
        `${fingerprints.length} fingerprint(s)`,
    );
  }
} catch (error) {
  console.error(`web links: not written: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
