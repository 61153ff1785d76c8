// Expo app configuration. React Native Firebase joins the native build only when a
// google-services.json is there (./google-services.json, or the file GOOGLE_SERVICES_JSON
// names, as on EAS); without it the Android build runs the demo backend, and
// react-native.config.js keeps the Firebase modules out of autolinking.
const fs = require('fs');
const path = require('path');

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasFirebase = fs.existsSync(path.resolve(__dirname, googleServicesFile));

/** The native Firebase modules; app, auth and crashlytics bring Android config plugins. */
const nativeFirebaseModules = [
  '@react-native-firebase/app',
  '@react-native-firebase/app-check',
  '@react-native-firebase/auth',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/firestore',
  '@react-native-firebase/storage',
];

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
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Sorvena Jewels',
      backgroundColor: '#000000',
    },
    extra: { nativeFirebase: hasFirebase },
    plugins: [
      ['expo-splash-screen', { backgroundColor: '#000000' }],
      'expo-font',
      ...(hasFirebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/auth',
            '@react-native-firebase/crashlytics',
          ]
        : []),
    ],
  },
};
