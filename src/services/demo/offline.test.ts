import { RecordingLog } from '../fakes';
import { ServiceError } from '../types';
import type { SessionStore } from './auth';
import { createDemoCatalogue } from './catalogue';
import { simulateOffline } from './offline';

function memoryStore(values = new Map<string, string>()): SessionStore {
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

const catalogue = createDemoCatalogue(
  {
    chains: [
      { id: 'r1', productname: 'Rope chain', description: 'Gold', imageurl: 'chains/1.jpg' },
    ],
  },
  0,
);
const pictures = { downloadUrl: async (path: string) => `/pictures/${path}` };

/** One start of the app: the demo backend over a store that outlasts it. */
function start(store: SessionStore, offline: boolean, log = new RecordingLog()) {
  return simulateOffline({ catalogue, pictures }, async () => offline, store, log);
}

test('offline, only what was answered before answers again', async () => {
  let offline = false;
  const backend = {
    catalogue: {
      readCollection: async (name: string) => [{ id: '1', data: { productname: `${name} 1` } }],
    },
    pictures: { downloadUrl: async (path: string) => `https://cdn.test/${path}` },
  };
  const { catalogue, pictures } = simulateOffline(
    backend,
    async () => offline,
    memoryStore(),
    new RecordingLog(),
  );
  await catalogue.readCollection('chains');
  await pictures.downloadUrl('chains/1.jpg');

  offline = true;
  await expect(catalogue.readCollection('chains')).resolves.toEqual([
    { id: '1', data: { productname: 'chains 1' } },
  ]);
  await expect(pictures.downloadUrl('chains/1.jpg')).resolves.toBe('https://cdn.test/chains/1.jpg');
  // "Studs" was never opened: no products, and its pictures are not answered either.
  await expect(catalogue.readCollection('studs')).resolves.toEqual([]);
  const unseen = pictures.downloadUrl('studs/1.jpg');
  await expect(unseen).rejects.toBeInstanceOf(ServiceError);
  await expect(unseen).rejects.toMatchObject({ kind: 'network' });

  offline = false;
  await expect(pictures.downloadUrl('studs/1.jpg')).resolves.toBe('https://cdn.test/studs/1.jpg');
});

test('what was seen online answers again offline after a restart; nothing else does', async () => {
  const store = memoryStore();
  const online = start(store, false);
  await expect(online.catalogue.readCollection('chains')).resolves.toHaveLength(1);
  await online.pictures.downloadUrl('chains/1.jpg');

  const restarted = start(store, true);
  await expect(restarted.catalogue.readCollection('chains')).resolves.toEqual([
    {
      id: 'r1',
      data: { productname: 'Rope chain', description: 'Gold', imageurl: 'chains/1.jpg' },
    },
  ]);
  await expect(restarted.pictures.downloadUrl('chains/1.jpg')).resolves.toBe(
    '/pictures/chains/1.jpg',
  );
  await expect(restarted.catalogue.readCollection('studs')).resolves.toEqual([]);
  await expect(restarted.pictures.downloadUrl('studs/1.jpg')).rejects.toMatchObject({
    kind: 'network',
  });
});

test.each([
  ['not JSON', '{'],
  ['not lists', '{"collections":"chains","pictures":7}'],
])('a kept record that is %s counts as nothing seen', async (_, text) => {
  const log = new RecordingLog();
  const backend = start(memoryStore(new Map([['sorvena.demo.seen', text]])), true, log);
  await expect(backend.catalogue.readCollection('chains')).resolves.toEqual([]);
  await expect(backend.pictures.downloadUrl('chains/1.jpg')).rejects.toMatchObject({
    kind: 'network',
  });
});

test('forgotten at a sign-out, what was seen no longer answers offline, in this run or the next', async () => {
  const values = new Map<string, string>();
  const online = start(memoryStore(values), false);
  await online.catalogue.readCollection('chains');
  await online.pictures.downloadUrl('chains/1.jpg');
  await online.forget();
  expect(values.size).toBe(0);
  const restarted = start(memoryStore(values), true);
  await expect(restarted.catalogue.readCollection('chains')).resolves.toEqual([]);
  await expect(restarted.pictures.downloadUrl('chains/1.jpg')).rejects.toMatchObject({
    kind: 'network',
  });
});
