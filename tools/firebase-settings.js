// The web app's Firebase settings, by name: the app reads them (src/config.ts), the build
// decides its backend from them (tools/backend.js) and the deploy check requires them. A
// complete config has the required ones: the app its key, project and id; the pictures a
// bucket, as Storage has no default one without it.

/** @type {readonly { name: string; key: 'apiKey' | 'authDomain' | 'projectId' | 'storageBucket' | 'messagingSenderId' | 'appId'; required: boolean }[]} */
const firebaseWebSettings = [
  { name: 'EXPO_PUBLIC_FIREBASE_API_KEY', key: 'apiKey', required: true },
  { name: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', key: 'authDomain', required: false },
  { name: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', key: 'projectId', required: true },
  { name: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', key: 'storageBucket', required: true },
  { name: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', key: 'messagingSenderId', required: false },
  { name: 'EXPO_PUBLIC_FIREBASE_APP_ID', key: 'appId', required: true },
];

/** Local emulators a development build may talk to; never the shop's. */
const emulatorHostSettings = [
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
  'EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST',
  'EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST',
];

module.exports = { firebaseWebSettings, emulatorHostSettings };
