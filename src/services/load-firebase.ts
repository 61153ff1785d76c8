// Loaded on demand: on the web, Metro puts the Firebase SDK in a chunk of its own. A build
// whose settings can only mean the demo has no Firebase code at all: each setting is inlined
// when the app is built, and the bundler drops the branch it can tell is never taken (one
// expression, so that no unreachable import is left to follow).
export function loadFirebase(): Promise<typeof import('./firebase-backend')> {
  return process.env.EXPO_PUBLIC_BACKEND === 'demo' ||
    (process.env.EXPO_PUBLIC_BACKEND === undefined &&
      !(
        process.env.EXPO_PUBLIC_FIREBASE_API_KEY ||
        process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ||
        process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ||
        process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ||
        process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ||
        process.env.EXPO_PUBLIC_FIREBASE_APP_ID
      ))
    ? Promise.reject(new Error('This build has no Firebase: it was built for the demo.'))
    : import('./firebase-backend');
}
