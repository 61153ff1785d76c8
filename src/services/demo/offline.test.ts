import { ServiceError } from '../types';
import { simulateOffline } from './offline';

const backend = {
  catalogue: { readCollection: async (name: string) => [{ productname: `${name} 1` }] },
  pictures: { downloadUrl: async (path: string) => `https://cdn.test/${path}` },
};

test('offline, only what was answered before answers again', async () => {
  let offline = false;
  const { catalogue, pictures } = simulateOffline(backend, async () => offline);
  await catalogue.readCollection('chains');
  await pictures.downloadUrl('chains/1.jpg');

  offline = true;
  await expect(catalogue.readCollection('chains')).resolves.toEqual([{ productname: 'chains 1' }]);
  await expect(pictures.downloadUrl('chains/1.jpg')).resolves.toBe('https://cdn.test/chains/1.jpg');
  // "Studs" was never opened: no products, and its pictures are not answered either.
  await expect(catalogue.readCollection('studs')).resolves.toEqual([]);
  const unseen = pictures.downloadUrl('studs/1.jpg');
  await expect(unseen).rejects.toBeInstanceOf(ServiceError);
  await expect(unseen).rejects.toMatchObject({ kind: 'network' });

  offline = false;
  await expect(pictures.downloadUrl('studs/1.jpg')).resolves.toBe('https://cdn.test/studs/1.jpg');
});
