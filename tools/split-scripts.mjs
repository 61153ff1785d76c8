// Splits the large scripts the page's own tags load (Metro's __common and main) into parts of
// about PART_BYTES each, each under its own tag in the same place, so that they still run in
// order. Where a browser can't compile a script as it streams in (as under Lighthouse), it
// compiles it on the main thread in one task as its last bytes arrive: 100 ms and more for
// __common on a mid-range phone. Parts keep each of those tasks short.
//
// Metro writes one module definition a line, and the page's run statements last: a part ends
// before a line that defines a module, so every part only defines modules until the last runs
// them. Each part gets a source map of its own lines and a name of its content, as Expo names
// chunks. Run on the export folder by `export:web`, after the page's preloads and before the
// service worker is written (it precaches what the folder holds).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const PART_BYTES = 192 * 1024;
const chunks = '_expo/static/js/web';

const folder = resolve(process.argv[2] ?? 'dist');
const tag = new RegExp(
  `<script src="/${chunks}/([\\w.-]+)-([0-9a-f]{32})\\.js" defer></script>`,
  'g',
);

/** The lines `[from, to)` of a map, as the map of a script of those lines alone. */
function mapOfLines(map, from, to, file) {
  const consumer = new SourceMapConsumer(map);
  const generator = new SourceMapGenerator({ file });
  const used = new Set();
  consumer.eachMapping((mapping) => {
    if (mapping.generatedLine <= from || mapping.generatedLine > to) return;
    const generated = { line: mapping.generatedLine - from, column: mapping.generatedColumn };
    if (mapping.source == null) {
      generator.addMapping({ generated });
      return;
    }
    used.add(mapping.source);
    generator.addMapping({
      generated,
      source: mapping.source,
      original: { line: mapping.originalLine, column: mapping.originalColumn },
      name: mapping.name ?? undefined,
    });
  });
  for (const source of used) {
    const content = consumer.sourceContentFor(source, true);
    if (content != null) generator.setSourceContent(source, content);
  }
  return generator.toJSON();
}

/** Where to cut `lines` into `count` parts of about equal size: before a module's definition. */
function cuts(lines, count) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const at = [];
  let size = 0;
  lines.forEach((line, index) => {
    if (
      at.length < count - 1 &&
      size >= (total * (at.length + 1)) / count &&
      line.startsWith('__d(')
    ) {
      at.push(index);
    }
    size += line.length + 1;
  });
  return [0, ...at, lines.length];
}

/** Splits one script into parts; returns the tags that load them, in order. */
function split(name, hash) {
  const path = join(folder, chunks, `${name}-${hash}.js`);
  const code = readFileSync(path, 'utf8');
  if (Buffer.byteLength(code) <= PART_BYTES) return undefined;
  // The shop's export has no source maps; the bench's has.
  const map = existsSync(`${path}.map`) ? JSON.parse(readFileSync(`${path}.map`, 'utf8')) : null;
  // Its comments (the map's address, its debug id) name the whole script: the parts have their own.
  const lines = code.replace(/\n+$/, '').split('\n');
  while (lines.length && lines[lines.length - 1].startsWith('//# ')) lines.pop();
  const bounds = cuts(lines, Math.ceil(Buffer.byteLength(code) / PART_BYTES));
  if (bounds.length <= 2) return undefined;
  const tags = [];
  for (let part = 0; part < bounds.length - 1; part++) {
    const body = `${lines.slice(bounds[part], bounds[part + 1]).join('\n')}\n`;
    const file = `${name}.${part + 1}-${createHash('md5').update(body).digest('hex')}.js`;
    const address = `/${chunks}/${file}`;
    if (map) {
      const partMap = mapOfLines(map, bounds[part], bounds[part + 1], file);
      writeFileSync(join(folder, chunks, file), `${body}//# sourceMappingURL=${address}.map\n`);
      writeFileSync(join(folder, chunks, `${file}.map`), JSON.stringify(partMap));
    } else {
      writeFileSync(join(folder, chunks, file), body);
    }
    tags.push(`<script src="${address}" defer></script>`);
  }
  rmSync(path);
  rmSync(`${path}.map`, { force: true });
  console.log(`split scripts: ${name} in ${tags.length} parts`);
  return tags.join('');
}

try {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  let found = 0;
  const rewritten = html.replace(tag, (whole, name, hash) => {
    found += 1;
    return split(name, hash) ?? whole;
  });
  if (found === 0) throw new Error('index.html loads no script of the export');
  writeFileSync(page, rewritten);
} catch (error) {
  console.error(`split scripts: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
