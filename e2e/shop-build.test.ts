// What the shop's web export holds, read from its files.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { distFolder } from './harness';

/** Every script of the export, the service worker's included. */
function scripts(folder: string): { name: string; code: string }[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(join(folder, name), 'utf8') }));
}

test("no shop build holds the bench's switchable tile, only the shop's own", () => {
  const all = scripts(distFolder);
  expect(all.filter(({ code }) => code.includes('product-tile')).length).toBeGreaterThan(0);
  // The bench's tile hooks itself on the window under this name.
  expect(
    all.filter(({ code }) => code.includes('__benchBareTiles')).map(({ name }) => name),
  ).toEqual([]);
});
