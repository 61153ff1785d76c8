// The demo backend, in every build whose settings may mean the demo. One whose settings can
// only mean Firebase leaves it out, code and pictures: each setting is inlined when the app
// is built, and the bundler drops the branch it can tell is never taken.
export function loadDemo(): typeof import('./demo') | undefined {
  return process.env.EXPO_PUBLIC_BACKEND === 'firebase' ||
    (process.env.EXPO_PUBLIC_BACKEND === undefined &&
      (process.env.EXPO_PUBLIC_FIREBASE_API_KEY ||
        process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ||
        process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ||
        process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ||
        process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ||
        process.env.EXPO_PUBLIC_FIREBASE_APP_ID))
    ? undefined
    : // A require, not an import: the demo's services come at once.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./demo') as typeof import('./demo'));
}
