// Attributes a minified script's bytes to npm packages (or app folders) through its source map.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

function owner(source) {
  if (!source) return '(unmapped)';
  const packages = source.match(/node_modules\/(@[^/]+\/)?[^/]+/g);
  if (packages) return packages[packages.length - 1].replace('node_modules/', '');
  return `app: ${source.replace(/^\/+/, '').split('/').slice(0, 2).join('/')}`;
}

/** Text per owner, so each can be gzipped on its own (an estimate: gzip is not additive). */
export function contributors(script) {
  const code = readFileSync(script, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${script}.map`, 'utf8')));
  const lines = code.split('\n');
  const parts = new Map();
  let previous;
  map.eachMapping(
    (mapping) => {
      if (previous) {
        const line = lines[previous.generatedLine - 1] ?? '';
        const end =
          mapping.generatedLine === previous.generatedLine ? mapping.generatedColumn : line.length;
        const key = owner(previous.source);
        parts.set(key, (parts.get(key) ?? '') + line.slice(previous.generatedColumn, end));
      }
      previous = mapping;
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  return [...parts].map(([name, text]) => ({
    name,
    bytes: Buffer.byteLength(text),
    gzip: gzipSync(text).length,
  }));
}
