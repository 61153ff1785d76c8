import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { main } from './cli';

let folder: string;
const lines: string[] = [];
const io = {
  say: (line: string) => lines.push(line),
  complain: (line: string) => lines.push(line),
};
const saved = process.env.GOOGLE_APPLICATION_CREDENTIALS;
// Nothing here may look for a cloud metadata server.
process.env.METADATA_SERVER_DETECTION = 'none';

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sorvena-cli-'));
  lines.length = 0;
  delete process.env.GOOGLE_APPLICATION_CREDENTIALS;
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  if (saved === undefined) delete process.env.GOOGLE_APPLICATION_CREDENTIALS;
  else process.env.GOOGLE_APPLICATION_CREDENTIALS = saved;
});

test('every problem is listed, and the import stops before connecting', async () => {
  mkdirSync(join(folder, 'rings'));
  mkdirSync(join(folder, 'chains'));
  await expect(main([folder], io)).resolves.toBe(1);
  expect(lines).toEqual([
    `Nothing was written. 2 problem(s) in ${folder}:`,
    expect.stringMatching(/^ {2}rings\/: unknown category key/),
    '  chains/products.csv: missing',
  ]);
});

test('without credentials it says where they come from; a key file is never echoed', async () => {
  mkdirSync(join(folder, 'chains'));
  writeFileSync(join(folder, 'chains', 'products.csv'), 'productname,description,picture\n');
  await expect(main([folder], io)).resolves.toBe(1);
  expect(lines.at(-1)).toMatch(
    /^Set GOOGLE_APPLICATION_CREDENTIALS to the service account key file/,
  );

  const key = join(folder, 'key.json');
  writeFileSync(key, '{"private_key": "-----BEGIN PRIVATE KEY-----secret"');
  process.env.GOOGLE_APPLICATION_CREDENTIALS = key;
  await expect(main([folder], io)).rejects.toThrow(
    'GOOGLE_APPLICATION_CREDENTIALS does not name a readable key file',
  );
  expect(lines.join('\n')).not.toContain('secret');
});

test('--check reports each picture and needs no credentials or network', async () => {
  mkdirSync(join(folder, 'chains'));
  writeFileSync(
    join(folder, 'chains', 'products.csv'),
    'productname,description,picture\nRope,Twisted,rope.jpg\n',
  );
  writeFileSync(
    join(folder, 'chains', 'rope.jpg'),
    await sharp({ create: { width: 1600, height: 800, channels: 3, background: '#333' } })
      .jpeg()
      .toBuffer(),
  );
  await expect(main([folder, '--check'], io)).resolves.toBe(0);
  expect(lines).toEqual([
    expect.stringMatching(/^chains\/rope\.jpg: \d+ KB 1600×800 → \d+ KB 1200×600 JPEG$/),
    expect.stringMatching(/^1 products in 1 categories: chains \(pictures \d+ KB in all\)$/),
    'Checked the folder only: no credentials or network used, nothing written.',
  ]);
});

test('--allow-empty with a key the folder does not import stops before connecting', async () => {
  mkdirSync(join(folder, 'chains'));
  writeFileSync(join(folder, 'chains', 'products.csv'), 'productname,description,picture\n');
  await expect(main([folder, '--prune', '--allow-empty', 'chain'], io)).resolves.toBe(2);
  expect(lines.at(-1)).toBe(
    `Nothing was written. --allow-empty chain: not a category of ${folder} (its categories: chains).`,
  );
});

test('--export-demo refuses a folder that is not empty, and leaves it as it was', async () => {
  writeFileSync(join(folder, 'products.csv'), 'mine');
  await expect(main(['--export-demo', folder], io)).resolves.toBe(1);
  expect(lines).toEqual([
    expect.stringMatching(/ is not empty: --export-demo writes only into a new or empty folder/),
  ]);
  expect(readdirSync(folder)).toEqual(['products.csv']);
  expect(readFileSync(join(folder, 'products.csv'), 'utf8')).toBe('mine');
});
