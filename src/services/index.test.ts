import type { FirebaseWebConfig } from '@/config';

import { createServices } from '.';
import { loadFirebase } from './load-firebase';

jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  config: { backend: undefined, firebaseWebSettings: {}, demoLatencyMs: 0 },
  shopSettings: {},
}));
// The web settings; Jest runs as a phone.
jest.mock('./firebase-settings', () => jest.requireActual('./firebase-settings.web.ts'));
const mockCreateFirebaseServices = jest.fn(() => ({ backend: 'firebase' }));
jest.mock('./load-firebase', () => ({
  loadFirebase: jest.fn(async () => ({ createFirebaseServices: mockCreateFirebaseServices })),
}));

type Settings = { backend?: string; firebaseWebSettings: Partial<FirebaseWebConfig> };
type Shop = { whatsAppNumber?: string; upiPayeeAddress?: string };
const { config, shopSettings } = jest.requireMock<{ config: Settings; shopSettings: Shop }>(
  '@/config',
);
const shop = { whatsAppNumber: '919812345678', upiPayeeAddress: 'shop@okaxis' };

const project = { apiKey: 'key', projectId: 'sorvena', appId: '1:2:web:3', storageBucket: 'b' };
const { storageBucket: _bucket, ...noBucket } = project;

let warnings: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(loadFirebase).mockClear();
  Object.assign(shopSettings, shop);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warnings.mockRestore());

test.each([
  ['nothing set', undefined, {}],
  ['the demo chosen over a partial project', 'demo', noBucket],
])('%s: the demo services come at once, without the Firebase code', (_, backend, settings) => {
  Object.assign(config, { backend, firebaseWebSettings: settings });
  const services = createServices();
  expect(services).not.toBeInstanceOf(Promise);
  expect(services).toHaveProperty('catalogue.readCollection');
  expect(loadFirebase).not.toHaveBeenCalled();
});

test.each([
  ['a configured project', undefined],
  ['Firebase chosen', 'firebase'],
])('%s: Firebase is loaded', async (_, backend) => {
  Object.assign(config, { backend, firebaseWebSettings: project });
  await expect(createServices()).resolves.toEqual({ backend: 'firebase' });
});

test.each([
  ['a project without a bucket', undefined, noBucket, /set EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET\.$/],
  [
    'Firebase chosen with nothing set',
    'firebase',
    {},
    /set EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_APP_ID, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET/,
  ],
  ['an unknown backend', 'firestore', project, /EXPO_PUBLIC_BACKEND must be "demo" or "firebase"/],
])(
  '%s: the start fails naming the setting, in the console too',
  async (_, backend, settings, message) => {
    Object.assign(config, { backend, firebaseWebSettings: settings });
    await expect(createServices()).rejects.toThrow(message);
    expect(loadFirebase).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith(
      'The app could not start:',
      expect.stringMatching(message),
    );
  },
);

test.each([
  [
    'a configured project',
    undefined,
    {},
    'EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER, EXPO_PUBLIC_UPI_PAYEE_ADDRESS',
  ],
  [
    'Firebase chosen',
    'firebase',
    { whatsAppNumber: shop.whatsAppNumber },
    'EXPO_PUBLIC_UPI_PAYEE_ADDRESS',
  ],
  [
    'Firebase chosen',
    'firebase',
    { upiPayeeAddress: shop.upiPayeeAddress },
    'EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER',
  ],
])(
  "%s without the shop's own settings does not start, naming them",
  async (_, backend, given: Shop, missing) => {
    Object.assign(config, { backend, firebaseWebSettings: project });
    Object.assign(shopSettings, { whatsAppNumber: undefined, upiPayeeAddress: undefined }, given);
    const message = `The shop's own settings are missing: set ${missing}.`;
    await expect(createServices()).rejects.toThrow(message);
    expect(loadFirebase).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith('The app could not start:', message);
  },
);

test('the demo runs without the shop settings, on its samples', () => {
  Object.assign(config, { backend: 'demo', firebaseWebSettings: project });
  Object.assign(shopSettings, { whatsAppNumber: undefined, upiPayeeAddress: undefined });
  expect(createServices()).toHaveProperty('catalogue.readCollection');
});

test('a failure while creating the Firebase services fails the start', async () => {
  Object.assign(config, { backend: 'firebase', firebaseWebSettings: project });
  mockCreateFirebaseServices.mockImplementationOnce(() => {
    throw new Error('auth/invalid-api-key');
  });
  await expect(createServices()).rejects.toThrow('auth/invalid-api-key');
  expect(warnings).toHaveBeenCalledWith('The app could not start:', 'auth/invalid-api-key');
});
