import { config, type FirebaseWebConfig } from '@/config';

// What a complete web config holds: the app its key, project and id; the pictures a bucket,
// as Storage has no default one without it.
const required = [
  ['apiKey', 'EXPO_PUBLIC_FIREBASE_API_KEY'],
  ['projectId', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
  ['appId', 'EXPO_PUBLIC_FIREBASE_APP_ID'],
  ['storageBucket', 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'],
] as const satisfies readonly (readonly [keyof FirebaseWebConfig, string])[];

type Settings = Readonly<Partial<FirebaseWebConfig>>;

/** Whether a Firebase project was given at all, and the required settings it lacks. */
export function firebaseSetup(settings: Settings = config.firebaseWebSettings): {
  given: boolean;
  missing: string[];
} {
  return {
    given: Object.values(settings).some((value) => value !== undefined),
    missing: required.filter(([key]) => settings[key] === undefined).map(([, name]) => name),
  };
}

/** The config to start Firebase with: the services start only once nothing is missing. */
export function firebaseWebConfig(
  settings: Settings = config.firebaseWebSettings,
): FirebaseWebConfig {
  const { missing } = firebaseSetup(settings);
  if (missing.length > 0) throw new Error(`Firebase settings missing: ${missing.join(', ')}`);
  return settings as FirebaseWebConfig;
}
