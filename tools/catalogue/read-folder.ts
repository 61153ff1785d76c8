// Reads a catalogue folder (one subfolder per category key, each with its pictures and a
// products.csv of productname,description,picture) and checks all of it before anything is
// written: every picture is decoded and re-encoded here. Every problem is listed, each
// naming its file and line; warnings point at what is left out without stopping the import.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { categories } from '../../src/catalogue/categories';
import { byTable, isCategory, likelyKey } from './category-key';
import { isFolder, isLink, leftOut, linkProblem } from './folder-files';
import { readCategory, type PlannedProduct, type ReadOptions } from './read-category';

export type { ReadOptions } from './read-category';

export type CatalogueFolder = {
  /** The category keys found in the folder, in the category table's order. */
  categories: string[];
  products: PlannedProduct[];
  problems: string[];
  warnings: string[];
};

export async function readCatalogueFolder(
  folder: string,
  options: ReadOptions = {},
): Promise<CatalogueFolder> {
  const problems: string[] = [];
  const warnings: string[] = [];
  const products: PlannedProduct[] = [];
  if (!isFolder(folder)) {
    return { categories: [], products, problems: [`${folder}: not a folder`], warnings };
  }
  const found: string[] = [];
  const misnamed: [key: string, name: string][] = [];
  for (const name of readdirSync(folder).sort()) {
    if (leftOut(name)) continue;
    const path = join(folder, name);
    if (isLink(path)) {
      // A link named like a category, or to a folder, would be a category left out.
      if (isCategory(name) || likelyKey(name) || isFolder(path)) problems.push(linkProblem(name));
      continue;
    }
    if (!isFolder(path)) continue;
    if (!isCategory(name)) {
      const meant = likelyKey(name);
      problems.push(
        meant
          ? `${name}/: not a category key: did you mean ${meant}/? (rename the folder ${meant})`
          : `${name}/: unknown category key (known: ${categories.join(', ')})`,
      );
      // Checked all the same, so one round shows every problem of the folder.
      if (meant) misnamed.push([meant, name]);
      continue;
    }
    found.push(name);
  }
  if (found.length === 0 && problems.length === 0) {
    problems.push(`${folder}: no category folders (one per key, e.g. chains/)`);
  }
  for (const category of found) {
    products.push(...(await readCategory(folder, category, problems, warnings, options)));
  }
  for (const [key, name] of misnamed) {
    // Its problems count; its pictures are not told of, since none is imported.
    const quiet = options.signal ? { signal: options.signal } : {};
    await readCategory(folder, key, problems, warnings, quiet, name);
  }
  found.sort(byTable);
  return { categories: found, products, problems, warnings };
}
