// The backend the build was made for, as app.config.js decided it (tools/backend.js). The
// decision is inlined when the app is built, and the bundler drops the branch it can tell is
// never taken (one expression, so that no unreachable import is left to follow): a Firebase
// build holds none of the demo's code or pictures, a demo build no Firebase code. On the web,
// Metro puts the Firebase SDK in a chunk of its own.
export type LoadedBackend =
  | { demo: typeof import('./demo') }
  | { firebase: () => Promise<typeof import('./firebase-backend')> };

export function loadBackend(): LoadedBackend {
  return process.env.EXPO_PUBLIC_BUILD_BACKEND === 'firebase'
    ? { firebase: () => import('./firebase-backend') }
    : // A require, not an import: the demo's services come at once.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      { demo: require('./demo') as typeof import('./demo') };
}
