import { RecordingLog } from '../fakes';
import type { Services } from '../types';
import { appCheckProvider } from './native/app-check';
import { chooseAppCheck, type AppCheckSettings } from './web/app-check';

// Every SDK entry point the services start with, in the order they are called.
const mockCalls: string[] = [];
function mockRecord(name: string, answer: () => unknown = () => ({})) {
  return () => {
    mockCalls.push(name);
    return answer();
  };
}

jest.mock('@react-native-firebase/app', () => ({ getApp: mockRecord('getApp') }));
jest.mock('@react-native-firebase/app-check', () => ({
  initializeAppCheck: jest.fn(mockRecord('initializeAppCheck')),
  getToken: jest.fn(async () => ({ token: 't' })),
  ReactNativeFirebaseAppCheckProvider: class {
    configure = jest.fn();
  },
}));
jest.mock('@react-native-firebase/auth', () => ({ getAuth: mockRecord('getAuth') }));
jest.mock('@react-native-firebase/firestore', () => ({ getFirestore: mockRecord('getFirestore') }));
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: mockRecord('getStorage'),
  ref: () => ({}),
  setMaxOperationRetryTime: async () => undefined,
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: mockRecord('getCrashlytics'),
  recordError: jest.fn(),
}));

jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({}),
  initializeApp: mockRecord('initializeApp'),
}));
jest.mock('firebase/app-check', () => ({
  initializeAppCheck: jest.fn(mockRecord('initializeAppCheck')),
  ReCaptchaEnterpriseProvider: function (this: { siteKey: string }, siteKey: string) {
    this.siteKey = siteKey;
  },
  CustomProvider: class {},
}));
jest.mock('firebase/auth', () => ({
  getAuth: mockRecord('getAuth'),
  initializeAuth: mockRecord('initializeAuth'),
  connectAuthEmulator: mockRecord('connectAuthEmulator'),
}));
jest.mock('firebase/firestore', () => ({
  initializeFirestore: mockRecord('initializeFirestore'),
  connectFirestoreEmulator: mockRecord('connectFirestoreEmulator'),
  persistentLocalCache: () => ({}),
  persistentMultipleTabManager: () => ({}),
}));
jest.mock('firebase/storage', () => ({
  getStorage: mockRecord('getStorage'),
  connectStorageEmulator: mockRecord('connectStorageEmulator'),
  ref: () => ({}),
}));

const mockConfig = {
  firebaseWebSettings: { apiKey: 'k', projectId: 'p', appId: 'a', storageBucket: 'b' },
  appCheckSiteKey: 'site-key' as string | undefined,
  appCheckDebugToken: undefined as string | undefined,
  authEmulatorHost: undefined as string | undefined,
  firestoreEmulatorHost: undefined as string | undefined,
  storageEmulatorHost: undefined as string | undefined,
};
jest.mock('@/config', () => ({
  get config() {
    return mockConfig;
  },
}));

type Start = (log: RecordingLog) => unknown;
const nativeStart: Start = (log) =>
  jest.requireActual<typeof import('./index')>('./index').createFirebaseServices(log, false);
const webStart: Start = (log) =>
  jest.requireActual<typeof import('./index.web')>('./index.web').createFirebaseServices(log);
const appCheckOf = (platform: 'native' | 'web') =>
  jest.requireMock<{ initializeAppCheck: jest.Mock }>(
    platform === 'native' ? '@react-native-firebase/app-check' : 'firebase/app-check',
  ).initializeAppCheck;

beforeEach(() => {
  mockCalls.length = 0;
  appCheckOf('native').mockClear();
  appCheckOf('web').mockClear();
  Object.assign(mockConfig, {
    appCheckSiteKey: 'site-key',
    authEmulatorHost: undefined,
    firestoreEmulatorHost: undefined,
    storageEmulatorHost: undefined,
  });
});

describe.each([
  ['native', nativeStart],
  ['web', webStart],
] as const)('the %s Firebase services', (platform, start) => {
  test('start App Check before Auth, Firestore and Storage', async () => {
    const services = start(new RecordingLog()) as Services;
    // In the browser Firestore and Storage wait for the catalogue's first call.
    const opened = () => mockCalls.filter((call) => /Firestore|Storage/.test(call));
    await new Promise((done) => setTimeout(done, 0));
    if (platform === 'web') expect(opened()).toEqual([]);
    await services.catalogue.readCollection('chains').catch(() => undefined);
    expect(opened()).not.toEqual([]);
    const appCheck = mockCalls.indexOf('initializeAppCheck');
    expect(appCheck).toBeGreaterThan(-1);
    for (const service of [/^(get|initialize)Auth$/, /^(get|initialize)Firestore$/, 'getStorage']) {
      const first = mockCalls.findIndex((call) =>
        typeof service === 'string' ? call === service : service.test(call),
      );
      expect([service, first > appCheck]).toEqual([service, true]);
    }
    expect(appCheckOf(platform)).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ isTokenAutoRefreshEnabled: true }),
    );
  });

  test('start without App Check when it fails, and log why', () => {
    appCheckOf(platform).mockImplementationOnce(() => {
      throw new Error('appCheck/already-initialized');
    });
    const log = new RecordingLog();
    expect(start(log)).toHaveProperty('catalogue.readCollection');
    expect(log.errors).toEqual(['App Check could not start: appCheck/already-initialized']);
  });
});

test('the native start says when App Check gives no token, as when its provider fails to set up', async () => {
  // The module's own set-up promise is dropped; the token it cannot give is what the app sees.
  const getToken = jest.requireMock<{ getToken: jest.Mock }>(
    '@react-native-firebase/app-check',
  ).getToken;
  getToken.mockRejectedValueOnce(
    Object.assign(new Error('No AppCheckProvider installed.'), { code: 'appCheck/token-error' }),
  );
  const log = new RecordingLog();
  expect(nativeStart(log)).toHaveProperty('catalogue.readCollection');
  await Promise.resolve();
  await Promise.resolve();
  expect(log.errors).toEqual([
    'App Check gave no token: appCheck/token-error: No AppCheckProvider installed.',
  ]);
});

describe('the web Firebase services', () => {
  test.each([
    ['Auth', { authEmulatorHost: '127.0.0.1:9099' }],
    ['Firestore', { firestoreEmulatorHost: '127.0.0.1:8080' }],
    ['Storage', { storageEmulatorHost: '127.0.0.1:9199' }],
  ])('against the %s emulator never start App Check', (_, emulator) => {
    Object.assign(mockConfig, emulator);
    const log = new RecordingLog();
    webStart(log);
    expect(appCheckOf('web')).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['App Check is off: the emulators are in use']);
  });

  test('without a site key say once that App Check is off, and still start', () => {
    mockConfig.appCheckSiteKey = undefined;
    const log = new RecordingLog();
    expect(webStart(log)).toHaveProperty('catalogue.readCollection');
    expect(appCheckOf('web')).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      'App Check is off: EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY is not set',
    ]);
  });

  test('a site key starts reCAPTCHA Enterprise with it', () => {
    webStart(new RecordingLog());
    expect(appCheckOf('web').mock.calls[0]?.[1].provider).toMatchObject({ siteKey: 'site-key' });
  });
});

const web: AppCheckSettings = {
  siteKey: undefined,
  debugToken: undefined,
  development: false,
  hostname: 'shop.example',
  emulated: false,
};

test.each<[string, Partial<AppCheckSettings>, ReturnType<typeof chooseAppCheck>['provider']]>([
  ['a release on the shop host, with a site key', { siteKey: 'key' }, 'recaptcha-enterprise'],
  ['a release on the shop host, without one', {}, 'off'],
  ['development on localhost', { development: true, hostname: 'localhost' }, 'debug'],
  [
    'development on 127.0.0.1, with a site key',
    { development: true, hostname: '127.0.0.1', siteKey: 'key' },
    'debug',
  ],
  ['development on another host', { development: true, siteKey: 'key' }, 'recaptcha-enterprise'],
  ['a release on localhost', { hostname: 'localhost', siteKey: 'key' }, 'recaptcha-enterprise'],
  [
    'the emulators',
    { emulated: true, development: true, hostname: 'localhost', siteKey: 'key' },
    'off',
  ],
])('the web App Check provider for %s', (_, settings, provider) => {
  expect(chooseAppCheck({ ...web, ...settings }).provider).toBe(provider);
});

test('the web debug provider takes the registered token, or lets the SDK make one', () => {
  const local = { ...web, development: true, hostname: 'localhost' };
  expect(chooseAppCheck({ ...local, debugToken: 'registered' })).toEqual({
    provider: 'debug',
    token: 'registered',
  });
  expect(chooseAppCheck(local)).toEqual({ provider: 'debug', token: true });
});

test.each([
  ['a release build', false, { provider: 'playIntegrity' }],
  ['a debug build', true, { provider: 'debug', debugToken: 'registered' }],
])('the Android App Check provider for %s', (_, debugBuild, options) => {
  expect(appCheckProvider(debugBuild, 'registered')).toEqual(options);
});

describe('the web Firebase services in development on localhost', () => {
  const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  beforeEach(() => {
    Object.defineProperty(globalThis, 'location', {
      value: { hostname: 'localhost' },
      configurable: true,
    });
  });
  afterEach(() => {
    if (realLocation) Object.defineProperty(globalThis, 'location', realLocation);
    else delete (globalThis as { location?: unknown }).location;
    mockConfig.appCheckDebugToken = undefined;
    delete (globalThis as { FIREBASE_APPCHECK_DEBUG_TOKEN?: unknown })
      .FIREBASE_APPCHECK_DEBUG_TOKEN;
  });

  test.each([
    ['a registered debug token: App Check gets it', 'registered', 'registered'],
    ['no debug token: App Check is told to make one', undefined, true],
  ])('%s before it starts', (_, token, expected) => {
    mockConfig.appCheckDebugToken = token;
    let seen: unknown;
    appCheckOf('web').mockImplementationOnce(() => {
      seen = (globalThis as { FIREBASE_APPCHECK_DEBUG_TOKEN?: unknown })
        .FIREBASE_APPCHECK_DEBUG_TOKEN;
      return {};
    });
    webStart(new RecordingLog());
    expect(appCheckOf('web')).toHaveBeenCalledTimes(1);
    expect(seen).toBe(expected);
  });
});
