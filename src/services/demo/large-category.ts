import { demoProductId, type DemoDocument } from './catalogue-data';

type Catalogue = Readonly<Record<string, readonly DemoDocument[]>>;

/**
 * Grows one category to a given number of products by repeating its own, numbered, so
 * long lists can be seen and measured. The setting reads "key:count", e.g. "earrings:1000".
 */
export function withLargeCategory(catalogue: Catalogue, setting: string | undefined): Catalogue {
  const match = /^([a-z]+):(\d+)$/.exec(setting ?? '');
  if (!match) return catalogue;
  const [, key, count] = match as unknown as [string, string, string];
  const base = catalogue[key];
  if (!base || base.length === 0) return catalogue;
  const length = Math.min(Number(count), 100_000);
  const grown = Array.from({ length }, (_, i) => {
    const item = base[i % base.length]!;
    return {
      ...item,
      id: demoProductId(key, i + 1, length),
      productname: `${item.productname ?? ''} No. ${i + 1}`,
    };
  });
  return { ...catalogue, [key]: grown };
}
