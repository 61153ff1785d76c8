// Writes the demo catalogue as an import folder, so a shop can start from it. Each product
// gets a picture file of its own (the demo hands two pictures round in turn).
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { stringify } from 'csv-stringify/sync';

import { demoCatalogue } from '../../src/services/demo/catalogue-data';
import { COLUMNS, CSV_FILE } from './csv-text';

const demoPictures = resolve(__dirname, '../../assets/demo/products');

export function exportDemo(folder: string, say: (line: string) => void): void {
  let count = 0;
  for (const [category, documents] of Object.entries(demoCatalogue)) {
    const target = join(folder, category);
    mkdirSync(target, { recursive: true });
    const rows = documents.map((document) => {
      const source = join(demoPictures, basename(document.imageurl ?? ''));
      if (!existsSync(source)) throw new Error(`No demo picture for ${document.imageurl ?? '?'}`);
      // The document's id, which the import tool takes from the picture's file name.
      const picture = document.id;
      copyFileSync(source, join(target, picture));
      return [document.productname ?? '', document.description ?? '', picture];
    });
    writeFileSync(join(target, CSV_FILE), stringify([[...COLUMNS], ...rows]));
    count += rows.length;
  }
  say(
    `Wrote ${count} demo products in ${Object.keys(demoCatalogue).length} categories to ${folder}`,
  );
}
