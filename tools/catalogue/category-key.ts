import { categories, categoryNames } from '../../src/catalogue/categories';

const keys: readonly string[] = categories;

export const isCategory = (name: string): boolean => keys.includes(name);

/** Orders category keys as the category table does. */
export const byTable = (a: string, b: string) => keys.indexOf(a) - keys.indexOf(b);

/** The key a folder name most likely means: another case, spaces, a title, an s more or less. */
export function likelyKey(name: string): string | undefined {
  const plain = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
  const stem = (text: string) => plain(text).replace(/s$/, '');
  const wanted = stem(name);
  if (!wanted) return undefined;
  const i = keys.findIndex(
    (key, k) => stem(key) === wanted || stem(categoryNames[k] ?? '') === wanted,
  );
  return i >= 0 ? keys[i] : undefined;
}
