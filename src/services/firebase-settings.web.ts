import { config, type FirebaseWebConfig } from '@/config';

import { firebaseWebSettings } from '../../tools/firebase-settings';

type Settings = Readonly<Partial<FirebaseWebConfig>>;

/** The required settings a web Firebase setup lacks, by name. */
export function firebaseSetup(settings: Settings = config.firebaseWebSettings): {
  missing: string[];
} {
  return {
    missing: firebaseWebSettings
      .filter(({ key, required }) => required && settings[key] === undefined)
      .map(({ name }) => name),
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
