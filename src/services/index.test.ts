import type { Services } from './types';

// The web settings; Jest runs as a phone.
jest.mock('./firebase-settings', () => jest.requireActual('./firebase-settings.web.ts'));
const mockCreateFirebaseServices = jest.fn((): unknown => ({ backend: 'firebase' }));
// Jest can't follow the chunk's import(); what the build chose is the real decision.
const firebaseChunk = async () =>
  ({
    createFirebaseServices: mockCreateFirebaseServices,
  }) as unknown as typeof import('./firebase-backend');

const project = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'sorvena',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'b',
};
const { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: _bucket, ...noBucket } = project;
const shop = {
  EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: '919812345678',
  EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'shop@okaxis',
};
const names = [...Object.keys(project), ...Object.keys(shop), 'EXPO_PUBLIC_BUILD_BACKEND'];

/** The services of a build made with `env`: the settings are read as the app reads them. */
function servicesOf(env: Record<string, string>): Services | Promise<Services> {
  for (const name of names) delete process.env[name];
  Object.assign(process.env, env);
  let created: Services | Promise<Services> | undefined;
  jest.isolateModules(() => {
    const { createServices } = jest.requireActual<typeof import('.')>('.');
    const { loadBackend } = jest.requireActual<typeof import('./load-backend')>('./load-backend');
    const built = loadBackend();
    created = createServices('firebase' in built ? { firebase: firebaseChunk } : built);
  });
  return created!;
}

let warnings: jest.SpyInstance;
beforeEach(() => {
  mockCreateFirebaseServices.mockClear();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warnings.mockRestore();
  for (const name of names) delete process.env[name];
});

test.each([
  ['a demo build', { EXPO_PUBLIC_BUILD_BACKEND: 'demo' }],
  [
    'a demo build, over a project and without the shop settings',
    { EXPO_PUBLIC_BUILD_BACKEND: 'demo', ...project },
  ],
  ['a bundle made without the build config', {}],
])('%s: the demo services come at once, without the Firebase code', (_, env) => {
  const services = servicesOf(env);
  expect(services).not.toBeInstanceOf(Promise);
  expect(services).toHaveProperty('catalogue.readCollection');
  expect(mockCreateFirebaseServices).not.toHaveBeenCalled();
});

test('a Firebase build with its settings loads Firebase', async () => {
  await expect(
    servicesOf({ EXPO_PUBLIC_BUILD_BACKEND: 'firebase', ...project, ...shop }),
  ).resolves.toEqual({ backend: 'firebase' });
});

test.each([
  [
    'without a bucket',
    { ...noBucket, ...shop },
    'Firebase is not fully configured: set EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET.',
  ],
  [
    'with nothing set',
    shop,
    'Firebase is not fully configured: set EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, EXPO_PUBLIC_FIREBASE_APP_ID.',
  ],
  [
    "without the shop's own settings",
    project,
    "The shop's own settings are missing: set EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER, EXPO_PUBLIC_UPI_PAYEE_ADDRESS.",
  ],
  [
    'without the payee',
    { ...project, EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER: shop.EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER },
    "The shop's own settings are missing: set EXPO_PUBLIC_UPI_PAYEE_ADDRESS.",
  ],
])(
  'a Firebase build %s does not start, naming what is missing, in the console too',
  async (_, env, message) => {
    await expect(servicesOf({ EXPO_PUBLIC_BUILD_BACKEND: 'firebase', ...env })).rejects.toThrow(
      message,
    );
    expect(mockCreateFirebaseServices).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith('The app could not start:', message);
  },
);

test('a failure while creating the Firebase services fails the start', async () => {
  mockCreateFirebaseServices.mockImplementationOnce(() => {
    throw new Error('auth/invalid-api-key');
  });
  await expect(
    servicesOf({ EXPO_PUBLIC_BUILD_BACKEND: 'firebase', ...project, ...shop }),
  ).rejects.toThrow('auth/invalid-api-key');
  expect(warnings).toHaveBeenCalledWith('The app could not start:', 'auth/invalid-api-key');
});
