/*
 * Runs split-scripts.mjs as a process of its own on throwaway export folders and checks what it
 * leaves on disk. exportFolder writes a page, its two scripts and, if asked, a source map; split
 * runs the tool there; the tests then read the page back and follow its script tags to the parts.
 * The lines exportFolder returns are the reference for both the joined code and the maps.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const chunks = '_expo/static/js/web';
/**
 * The tool's tag pattern takes 32 hex digits, so `digit` must be one of 0-9 or a-f.
 */
const hash = (digit: string) => digit.repeat(32);

/**
 * An export whose page loads a small runtime and a large shared chunk (600 module definitions
 * of 1 KB, one a line, then a run statement), with or without source maps.
 */
function exportFolder(withMaps: boolean) {
  const folder = mkdtempSync(join(tmpdir(), 'sorvena-split-'));
  mkdirSync(join(folder, chunks), { recursive: true });
  // Each line starts with `__d(`, the one place the tool may cut.
  const lines = Array.from(
    { length: 600 },
    (_, id) => `__d(function(g,r){g.ran.push(${id});/*${'x'.repeat(1000)}*/},${id},[]);`,
  );
  lines.push('(globalThis.__evaluateApart || __r)(0);');
  // The address comment is there even without a map: the tool looks for the .map file itself, and
  // drops this line before cutting.
  const common = `${lines.join('\n')}\n//# sourceMappingURL=/${chunks}/__common-${hash('a')}.js.map\n`;
  writeFileSync(join(folder, chunks, `__common-${hash('a')}.js`), common);
  writeFileSync(join(folder, chunks, `__expo-metro-runtime-${hash('b')}.js`), 'var r=1;\n');
  if (withMaps) {
    const map = new SourceMapGenerator({ file: `__common-${hash('a')}.js` });
    lines.forEach((_, index) =>
      map.addMapping({
        generated: { line: index + 1, column: 0 },
        source: `/src/module-${index}.ts`,
        original: { line: 1, column: 0 },
      }),
    );
    writeFileSync(join(folder, chunks, `__common-${hash('a')}.js.map`), map.toString());
  }
  // The tool finds scripts by this exact tag form; another attribute order would leave them
  // unseen.
  const tags = [`__expo-metro-runtime-${hash('b')}`, `__common-${hash('a')}`]
    .map((name) => `<script src="/${chunks}/${name}.js" defer></script>`)
    .join('');
  writeFileSync(
    join(folder, 'index.html'),
    `<html><head>${tags}<link rel="preload" href="/x.js" as="script" /></head></html>`,
  );
  return { folder, lines };
}

/**
 * A non-zero exit makes execFileSync throw, and with stderr piped the error's message carries what
 * the tool printed there, which the last test matches.
 */
const split = (folder: string) =>
  execFileSync(process.execPath, [join(__dirname, 'split-scripts.mjs'), folder], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

test.each([
  ['with source maps', true],
  ['without', false],
])(
  'a large script becomes parts under their own tags, in its place and order (%s)',
  (_, withMaps) => {
    const { folder, lines } = exportFolder(withMaps);
    split(folder);
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    const addresses = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
      ([, address]) => address!,
    );
    // The runtime stays whole and first; the parts follow it, before the page's preload.
    expect(addresses[0]).toBe(`/${chunks}/__expo-metro-runtime-${hash('b')}.js`);
    const parts = addresses.slice(1);
    // About 629 KB over parts of 192 KB is 3.2, rounded up to four.
    expect(parts.map((address) => address.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual(
      [1, 2, 3, 4].map((part) => `/${chunks}/__common.${part}`),
    );
    expect(html.indexOf(parts[3]!)).toBeLessThan(html.indexOf('rel="preload"'));
    expect(existsSync(join(folder, chunks, `__common-${hash('a')}.js`))).toBe(false);

    // Together they are the script's lines, each part cut before a module's definition.
    const texts = parts.map((address) => readFileSync(join(folder, address), 'utf8'));
    const code = texts.map((text) => text.replace(/\/\/# sourceMappingURL=.*\n$/, ''));
    // Every part ends with a newline, so plain joining gives the script back; a line lost, doubled
    // or moved at a cut would show here.
    expect(code.join('')).toBe(`${lines.join('\n')}\n`);
    for (const text of code) {
      expect(text.startsWith('__d(')).toBe(true);
      // The parts aim at an equal share, about 157 KB here, and run on to the next definition, so
      // the limit leaves room for that.
      expect(Buffer.byteLength(text)).toBeLessThan(200 * 1024);
    }

    // Each part's map takes its lines to where the whole script's took them.
    if (!withMaps) {
      expect(readdirSync(join(folder, chunks)).filter((name) => name.endsWith('.map'))).toEqual([]);
      return;
    }
    let before = 0;
    parts.forEach((address, index) => {
      expect(texts[index]).toContain(`//# sourceMappingURL=${address}.map`);
      const map = new SourceMapConsumer(
        JSON.parse(readFileSync(join(folder, `${address}.map`), 'utf8')),
      );
      const partLines = code[index]!.split('\n').length - 1;
      // The first and last lines are where a bound off by one would show.
      for (const line of [1, partLines]) {
        expect(map.originalPositionFor({ line, column: 0 }).source).toBe(
          `/src/module-${before + line - 1}.ts`,
        );
      }
      before += partLines;
    });
  },
);

test('a page with no script of the export is a broken export: the tool says so and fails', () => {
  const folder = mkdtempSync(join(tmpdir(), 'sorvena-split-'));
  writeFileSync(join(folder, 'index.html'), '<html></html>');
  expect(() => split(folder)).toThrow(/index\.html loads no script of the export/);
});
