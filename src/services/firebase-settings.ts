import Constants from 'expo-constants';

/** Set by app.config.js when the native build was given a google-services.json. */
export function firebaseSetup(): { given: boolean; missing: string[] } {
  const given = Constants.expoConfig?.extra?.nativeFirebase === true;
  return { given, missing: given ? [] : ['google-services.json (GOOGLE_SERVICES_JSON)'] };
}
