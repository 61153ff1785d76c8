// Expo app configuration. The backend is decided here, once (tools/backend.js): the bundle
// gets the answer as EXPO_PUBLIC_BUILD_BACKEND, inlined when it is built, so it holds only
// that backend's code. React Native Firebase joins the native build only when a
// google-services.json is there (./google-services.json, or the file GOOGLE_SERVICES_JSON
// names, as on EAS); without it react-native.config.js keeps the Firebase modules out of
// autolinking.
const { withDangerousMod } = require('expo/config-plugins');

const { chooseBackend, googleServicesFile: findGoogleServices } = require('./tools/backend');
const { shopSettingProblems } = require('./tools/shop-settings');

const googleServices = findGoogleServices(process.env, __dirname);
const googleServicesFile = googleServices.file;
const hasFirebase = googleServices.present;

const backend = chooseBackend(process.env, __dirname);
if (backend instanceof Error) throw backend;
// Read by the bundler's workers and the development server, which start after this config.
process.env.EXPO_PUBLIC_BUILD_BACKEND = backend;

// A shop setting of the wrong form stops every build, the demo's too.
const malformedShopSettings = shopSettingProblems(process.env, { required: false });
if (malformedShopSettings.length > 0) throw new Error(malformedShopSettings.join('\n'));

/** The native Firebase modules; app, auth and crashlytics bring Android config plugins. */
const nativeFirebaseModules = [
  '@react-native-firebase/app',
  '@react-native-firebase/app-check',
  '@react-native-firebase/auth',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/firestore',
  '@react-native-firebase/storage',
];

/**
 * An Android build that runs Firebase and has no google-services.json would link no
 * Firebase at all, so it stops here instead of shipping an app that can't start. Checked when
 * android/ is generated (prebuild, also on EAS), not whenever the config is read: web builds
 * use Firebase without the file, and EAS CLI reads the config on a machine that may not have it.
 */
function withFirebaseFileRequired(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      if (backend === 'firebase' && !hasFirebase) {
        const why = process.env.EXPO_PUBLIC_BACKEND?.trim()
          ? 'EXPO_PUBLIC_BACKEND is "firebase"'
          : 'A Firebase web setting is given, so the build runs Firebase,';
        throw new Error(
          `${why} but ${googleServices.shown} does not exist: ` +
            'download google-services.json from the Firebase console to the project root, or ' +
            'point GOOGLE_SERVICES_JSON at it (on EAS, a file variable).',
        );
      }
      return modConfig;
    },
  ]);
}

/**
 * An Android build that runs Firebase (asked for, or unset with google-services.json) must carry
 * the shop's own WhatsApp number and UPI address: only the demo has sample ones. Checked at
 * prebuild, as above.
 */
function withShopSettingsRequired(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const problems = shopSettingProblems(process.env, { required: true });
      if (backend === 'firebase' && problems.length > 0) {
        throw new Error(
          `A Firebase build needs the shop's own settings (on EAS, environment variables):\n` +
            problems.join('\n'),
        );
      }
      return modConfig;
    },
  ]);
}

module.exports = {
  nativeFirebaseModules,
  expo: {
    name: 'Sorvena Jewels',
    slug: 'sorvena-jewels',
    version: '1.0.0',
    orientation: 'portrait',
    // The screens are drawn for light only; a phone in dark mode keeps them as they are.
    userInterfaceStyle: 'light',
    icon: './assets/images/logo.png',
    scheme: 'sorvena',
    backgroundColor: '#000000',
    android: {
      package: 'com.sorvenajewels.catalogue',
      ...(hasFirebase ? { googleServicesFile } : {}),
      // Links to EXPO_PUBLIC_SHOP_ORIGIN open in the app (tools/app-links.js).
      ...require('./tools/app-links').appLinksAndroidConfig(),
      // The logo inset into the launcher's safe zone, on the splash's black.
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#000000',
      },
      // Nothing on the device is worth restoring: the session and caches rebuild themselves.
      allowBackup: false,
      // The app needs only the network. These come from the template (overlay, vibration)
      // and from expo-file-system and expo-image (storage), and none of them is used.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Sorvena Jewels',
      backgroundColor: '#000000',
    },
    extra: { backend, nativeFirebase: hasFirebase },
    plugins: [
      // Without an image the plugin leaves the splash icon resource it refers to unwritten.
      // Android's splash shows the app's splash animation's first frame, as large as its
      // icon circle (192 dp) allows; docs/development.md says why size and place still differ.
      [
        'expo-splash-screen',
        {
          backgroundColor: '#000000',
          image: './assets/images/splash-first-frame.png',
          imageWidth: 192,
        },
      ],
      'expo-font',
      // No scrim behind 3-button navigation: React Native enforces contrast as the activity
      // starts, and the expo-modules-core edge-to-edge hook sets it back from this theme item.
      // Each screen sets light or dark icons for its bottom edge (src/ui/navigation-bar-icons).
      ['expo-navigation-bar', { enforceContrast: false }],
      ...(hasFirebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/auth',
            '@react-native-firebase/crashlytics',
          ]
        : []),
      withFirebaseFileRequired,
      withShopSettingsRequired,
      './plugins/android-light-only',
      './plugins/android-light-navigation-icons',
      './plugins/android-abis',
      './plugins/android-no-device-transfer',
    ],
  },
};
