import { config, type FirebaseWebConfig } from '@/config';

// What each service needs on the web: the app its key, project and id; the pictures a
// bucket, as Storage has no default one without it.
const required: readonly (readonly [keyof FirebaseWebConfig, string])[] = [
  ['apiKey', 'EXPO_PUBLIC_FIREBASE_API_KEY'],
  ['projectId', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
  ['appId', 'EXPO_PUBLIC_FIREBASE_APP_ID'],
  ['storageBucket', 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'],
];

/** Whether a Firebase project was given at all, and the required settings it lacks. */
export function firebaseSetup(
  settings: Readonly<Partial<FirebaseWebConfig>> = config.firebaseWebSettings,
): { given: boolean; missing: string[] } {
  return {
    given: Object.values(settings).some((value) => value !== undefined),
    missing: required.filter(([key]) => settings[key] === undefined).map(([, name]) => name),
  };
}
