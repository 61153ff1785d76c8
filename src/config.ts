// Settings, read from EXPO_PUBLIC_* variables at build time (Expo inlines them). Each
// reference must stay written out in full for that to work. Which ones a complete setup needs
// is listed once, in tools/firebase-settings.js and tools/shop-settings.js.
import { shopSettings } from '../tools/shop-settings';

/** The web app's Firebase config; which fields a complete one needs: firebase-settings.web.ts. */
export type FirebaseWebConfig = Readonly<{
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId?: string;
  appId: string;
}>;

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const firebaseWeb = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
};

export const config = {
  /** The web settings as given, complete or not, so a partial one can be named. */
  firebaseWebSettings: firebaseWeb as Readonly<Partial<FirebaseWebConfig>>,
  /** reCAPTCHA Enterprise site key of the web app's App Check; unset: App Check off on the web. */
  appCheckSiteKey: setting(process.env.EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY),
  /**
   * A registered App Check debug token, for debug builds and localhost only. Read in
   * development alone, so a release bundle never carries it.
   */
  appCheckDebugToken: __DEV__
    ? setting(process.env.EXPO_PUBLIC_FIREBASE_APPCHECK_DEBUG_TOKEN)
    : undefined,
  /** host:port of a Firebase Auth emulator, for development and tests. */
  authEmulatorHost: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST),
  /** host:port of a Firestore emulator. */
  firestoreEmulatorHost: setting(process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST),
  /** host:port of a Storage emulator. */
  storageEmulatorHost: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST),
  demoLatencyMs: Number(setting(process.env.EXPO_PUBLIC_DEMO_LATENCY_MS) ?? 150),
  /** "key:count": the demo serves that many products in one category. */
  demoLargeCategory: setting(process.env.EXPO_PUBLIC_DEMO_LARGE_CATEGORY),
  /** "true": offline, the demo answers only what it answered before, as Firebase does. */
  demoSimulateOffline: setting(process.env.EXPO_PUBLIC_DEMO_SIMULATE_OFFLINE) === 'true',
  /** https://host of the web shop, whose links the Android app opens (App Links). */
  shopOrigin: setting(process.env.EXPO_PUBLIC_SHOP_ORIGIN),
};

// The shop's own contact and payment settings, as given, by name. Only the demo runs without
// them (services/index.ts refuses any other backend), so the samples are the demo's alone.
export const shopSettingValues: Readonly<Record<string, string | undefined>> = {
  EXPO_PUBLIC_ENQUIRY_CHAT_ADDRESS: setting(process.env.EXPO_PUBLIC_ENQUIRY_CHAT_ADDRESS),
  EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: setting(process.env.EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER),
  EXPO_PUBLIC_UPI_PAYEE_ADDRESS: setting(process.env.EXPO_PUBLIC_UPI_PAYEE_ADDRESS),
};
const shopSetting = (name: string): string => {
  const known = shopSettings.find((entry) => entry.name === name);
  if (!known) throw new Error(`${name} is not a shop setting`);
  return shopSettingValues[name] ?? known.sample;
};
export const enquiryChatAddress = shopSetting('EXPO_PUBLIC_ENQUIRY_CHAT_ADDRESS');
export const enquiryWhatsAppNumber = shopSetting('EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER');
export const upiPayeeAddress = shopSetting('EXPO_PUBLIC_UPI_PAYEE_ADDRESS');
