import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { main } from './cli';

let folder: string;
const lines: string[] = [];
const io = {
  say: (line: string) => lines.push(line),
  complain: (line: string) => lines.push(line),
};
const saved = process.env.GOOGLE_APPLICATION_CREDENTIALS;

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
