// Android App Links for the shop's web address: links to the shop open in the installed app.
// EXPO_PUBLIC_SHOP_ORIGIN names the address (https and a host); app.config.js gives the app
// an intent filter for it, with autoVerify, and the web export writes the
// /.well-known/assetlinks.json Android checks it against, from the signing keys' SHA-256
// fingerprints in SHOP_ANDROID_SHA256_FINGERPRINTS. Without the origin, neither is made.

/** The paths the app opens: the root, and each category's list and products. */
const categoryKeys = [
  'anklets',
  'banglesbracelets',
  'blackbeads',
  'chains',
  'chokers',
  'earrings',
  'fingerrings',
  'gents',
  'longchains',
  'mangalsutra',
  'necklace',
  'othersaccessories',
  'pendants',
  'articles',
  'studs',
  'toerings',
  'waistbelts',
];

/** The shop's origin, `https://host`, or undefined when it is not set; a wrong one throws. */
function shopOrigin(value = process.env.EXPO_PUBLIC_SHOP_ORIGIN) {
  const given = value?.trim().replace(/\/+$/, '');
  if (!given) return undefined;
  if (!/^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(given)) {
    throw new Error(
      `EXPO_PUBLIC_SHOP_ORIGIN is "${given}": it must be the shop's https address with no ` +
        'path or port, e.g. https://sorvena-jewels.web.app',
    );
  }
  return given.toLowerCase();
}

/** The Android part of the app config: an App Links intent filter when the origin is set. */
function appLinksAndroidConfig(origin = shopOrigin()) {
  if (!origin) return {};
  const host = new URL(origin).host;
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host, path: '/' },
          ...categoryKeys.map((key) => ({ scheme: 'https', host, pathPrefix: `/${key}` })),
        ],
      },
    ],
  };
}

/** The SHA-256 fingerprints of the keys that sign the app, as keytool and Play print them. */
function signingFingerprints(value = process.env.SHOP_ANDROID_SHA256_FINGERPRINTS) {
  const listed = (value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((fingerprint) => fingerprint.toUpperCase());
  const wrong = listed.filter(
    (fingerprint) => !/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(fingerprint),
  );
  if (wrong.length > 0) {
    throw new Error(
      `SHOP_ANDROID_SHA256_FINGERPRINTS: ${wrong.join(', ')} is not a SHA-256 fingerprint ` +
        '(32 pairs of hex digits joined by colons, as Play Console and eas credentials show it)',
    );
  }
  return [...new Set(listed)];
}

/** The Digital Asset Links statement that lets the app open the origin's links. */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

module.exports = {
  categoryKeys,
  shopOrigin,
  appLinksAndroidConfig,
  signingFingerprints,
  assetLinks,
};
