import { Asset } from 'expo-asset';
import type { FirebaseApp } from 'firebase/app';

import { createDemoPictures } from './demo/pictures';
import {
  createFirebasePictures as createNativePictures,
  LOOKUP_GRACE_MS,
  LOOKUP_RETRY_MS,
} from './firebase/native/pictures';
import type { RememberOptions } from './firebase/remembered-urls';
import { createFirebasePictures as createWebPictures } from './firebase/web/pictures';
import { ServiceError, type PicturesService } from './types';

// One fake Cloud Storage behind both SDKs: objects by path, and the paths asked for.
const mockStorage = {
  objects: new Map<string, string>(),
  asked: [] as string[],
  failWith: undefined as string | undefined,
  /** Lookups that never answer, as on a network that takes requests and drops them. */
  stall: false,
  retryTimes: [] as number[],
};
function mockStorageModule() {
  type Reference = { path: string };
  return {
    getStorage: () => ({}),
    ref: (_parent: unknown, path?: string): Reference => ({ path: path ?? '' }),
    setMaxOperationRetryTime: async (_storage: unknown, time: number) => {
      mockStorage.retryTimes.push(time);
    },
    getDownloadURL: async ({ path }: Reference) => {
      mockStorage.asked.push(path);
      if (mockStorage.stall) return new Promise<never>(() => undefined);
      const code =
        mockStorage.failWith ??
        (mockStorage.objects.has(path) ? undefined : 'storage/object-not-found');
      if (code) throw Object.assign(new Error(`${code} at ${path}`), { code });
      return mockStorage.objects.get(path);
    },
  };
}
jest.mock('firebase/storage', () => mockStorageModule());
jest.mock('@react-native-firebase/storage', () => mockStorageModule());

type Setup = {
  make(memory: RememberOptions): PicturesService;
  /** Puts an object at the path; answers the URL the service should give for it. */
  stock(path: string): string;
  /** The paths handed to Storage, where there is one. */
  asked?: () => string[];
};

const firebaseSetup = (make: Setup['make']): Setup => ({
  make,
  stock: (path) => {
    const url = `https://storage.example/${path}?token=t`;
    mockStorage.objects.set(path, url);
    return url;
  },
  asked: () => mockStorage.asked,
});

const demoFiles: Record<string, number> = {};
const setups: [string, Setup][] = [
  ['web', firebaseSetup((memory) => createWebPictures({} as FirebaseApp, memory))],
  ['native', firebaseSetup((memory) => createNativePictures(memory))],
  [
    'demo',
    {
      make: () => createDemoPictures(demoFiles, 0),
      stock: (path) => {
        demoFiles[path] = 7;
        return Asset.fromModule(7).uri;
      },
    },
  ],
];

function memory(offline = false): RememberOptions & { saved: Map<string, string> } {
  const saved = new Map<string, string>();
  return {
    saved,
    store: {
      getItem: async (key) => saved.get(key) ?? null,
      setItem: async (key, value) => void saved.set(key, value),
      getAllKeys: async () => [...saved.keys()],
      multiRemove: async (keys) => keys.forEach((key) => saved.delete(key)),
    },
    isOffline: async () => offline,
  };
}

async function failure(promise: Promise<unknown>): Promise<ServiceError> {
  const error: unknown = await promise.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof ServiceError))
    throw new Error(`Expected a ServiceError, got ${String(error)}`);
  return error;
}

beforeEach(() => {
  mockStorage.objects.clear();
  mockStorage.asked.length = 0;
  mockStorage.failWith = undefined;
  mockStorage.stall = false;
  mockStorage.retryTimes.length = 0;
  for (const path of Object.keys(demoFiles)) delete demoFiles[path];
});

describe.each(setups)('the %s pictures service', (_name, setup) => {
  test('hands the storage path over as it is and answers its download URL', async () => {
    const url = setup.stock('chains/01 rope.jpg');
    await expect(setup.make(memory()).downloadUrl('chains/01 rope.jpg')).resolves.toBe(url);
    if (setup.asked) expect(setup.asked()).toEqual(['chains/01 rope.jpg']);
  });

  test('a missing object fails as not-found', async () => {
    const error = await failure(setup.make(memory()).downloadUrl('chains/none.jpg'));
    expect(error.kind).toBe('not-found');
  });
});

describe.each(setups.filter(([name]) => name !== 'demo'))(
  'the %s Storage adapter',
  (_name, setup) => {
    test.each([
      ['storage/unauthorized', 'permission'],
      ['storage/retry-limit-exceeded', 'network'],
      ['storage/quota-exceeded', 'unknown'],
    ])('a failure %s is a %s problem', async (code, kind) => {
      mockStorage.failWith = code;
      const error = await failure(setup.make(memory()).downloadUrl('chains/a.jpg'));
      expect([error.kind, error.code]).toEqual([kind, code]);
    });

    test('without a connection, a URL given before is answered again', async () => {
      const url = setup.stock('chains/a.jpg');
      const remembered = memory();
      await setup.make(remembered).downloadUrl('chains/a.jpg');

      mockStorage.failWith = 'storage/retry-limit-exceeded';
      await expect(setup.make(remembered).downloadUrl('chains/a.jpg')).resolves.toBe(url);
      const offline = { ...remembered, isOffline: async () => true };
      mockStorage.asked.length = 0;
      await expect(setup.make(offline).downloadUrl('chains/a.jpg')).resolves.toBe(url);
      expect(mockStorage.asked).toEqual([]);
    });

    test('a refusal or a missing object is not hidden by a URL given before', async () => {
      setup.stock('chains/a.jpg');
      const remembered = memory();
      await setup.make(remembered).downloadUrl('chains/a.jpg');
      for (const [code, kind] of [
        ['storage/object-not-found', 'not-found'],
        ['storage/unauthorized', 'permission'],
      ]) {
        mockStorage.failWith = code;
        await expect(
          failure(setup.make(remembered).downloadUrl('chains/a.jpg')),
        ).resolves.toMatchObject({ kind });
      }
    });
  },
);

describe('the native Storage adapter on a weak network', () => {
  afterEach(() => jest.useRealTimers());

  test('bounds how long Storage retries a lookup', () => {
    createNativePictures(memory());
    expect(mockStorage.retryTimes).toEqual([LOOKUP_RETRY_MS]);
    expect(LOOKUP_RETRY_MS).toBeGreaterThanOrEqual(10_000);
    expect(LOOKUP_RETRY_MS).toBeLessThanOrEqual(20_000);
  });

  test.each([
    ['fails as a network problem', undefined],
    ['answers the URL given before', 'https://storage.example/chains/a.jpg?token=t'],
  ])('a lookup Storage never answers %s once the bound has passed', async (_, remembered) => {
    const device = memory();
    if (remembered) device.saved.set('sorvena.downloadUrl:chains/a.jpg', remembered);
    jest.useFakeTimers();
    mockStorage.stall = true;
    const settled = jest.fn();
    const lookup = createNativePictures(device)
      .downloadUrl('chains/a.jpg')
      .then(
        (url) => url,
        (error: unknown) => error,
      )
      .finally(settled);

    await jest.advanceTimersByTimeAsync(LOOKUP_RETRY_MS + LOOKUP_GRACE_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const outcome = await lookup;
    if (remembered) expect(outcome).toBe(remembered);
    else expect(outcome).toMatchObject({ kind: 'network', code: 'storage/retry-limit-exceeded' });
  });
});
