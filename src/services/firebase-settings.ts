import Constants from 'expo-constants';

/** What a native Firebase setup lacks: app.config.js says whether a google-services.json was given. */
export function firebaseSetup(): { missing: string[] } {
  const given = Constants.expoConfig?.extra?.nativeFirebase === true;
  return { missing: given ? [] : ['google-services.json (GOOGLE_SERVICES_JSON)'] };
}
