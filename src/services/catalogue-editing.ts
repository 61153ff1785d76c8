// The owner's edits over any store that can commit several document writes at once. As the
// import tool does, a changed picture goes to a new object named by its content, the document
// switches text and picture in one write, and the old picture is removed only once no document
// of its category names it. Customers read a category in document id order, so a product's
// place is its id: a move gives it a new id between its new neighbours', in the same request
// that deletes the old one.
import type { DebugLog } from './debug-log';
import {
  ServiceError,
  type CatalogueDocument,
  type CatalogueEditor,
  type EditableProduct,
  type PreparedPicture,
  type ProductTexts,
} from './types';

type ProductFields = Omit<EditableProduct, 'id'>;

export type EditWrite =
  | Readonly<{ kind: 'set'; id: string; fields: ProductFields }>
  | Readonly<{ kind: 'delete'; id: string }>;

/** What the editor needs of a backend. */
export interface EditableStore {
  /** A category's documents in the order customers get them. */
  read(category: string): Promise<CatalogueDocument[]>;
  /** One request: all of the writes land, or none. */
  commit(category: string, writes: readonly EditWrite[]): Promise<void>;
  upload(path: string, picture: PreparedPicture): Promise<void>;
  removePicture(path: string): Promise<void>;
}

/** The longest texts the catalogue's rules take. */
const TEXT_LIMITS = { productname: 200, description: 5000 } as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function productOf({ id, data }: CatalogueDocument): EditableProduct {
  return {
    id,
    productname: text(data.productname),
    description: text(data.description),
    imageurl: text(data.imageurl),
  };
}

/** What is wrong with the texts of a product, in the owner's words, if anything. */
export function textsProblem({ productname, description }: ProductTexts): string | undefined {
  if (!productname.trim()) return 'Give the product a name.';
  if (!description.trim()) return 'Give the product a description.';
  if (productname.trim().length > TEXT_LIMITS.productname) {
    return `The name is longer than ${TEXT_LIMITS.productname} characters: shorten it.`;
  }
  if (description.trim().length > TEXT_LIMITS.description) {
    return `The description is longer than ${TEXT_LIMITS.description} characters: shorten it.`;
  }
  return undefined;
}

/** `02-box.jpg` is stored as `<category>/02-box.<hash>.jpg`, as the import tool names it. */
export function pictureObject(category: string, id: string, hash: string): string {
  const dot = id.lastIndexOf('.');
  const stem = dot > 0 ? id.slice(0, dot) : id;
  return `${category}/${stem}.${hash}.jpg`;
}

/** Characters a new id may gain: printable, and nothing an address or a path reads. */
const FIRST = 0x21;
const LAST = 0x7e;
const usable = (code: number) => /[-!$()*+,.0-9:;=@A-Z_a-z~]/.test(String.fromCharCode(code));

function slug(name: string): string {
  const words = name
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
  return words || 'product';
}

/**
 * A document id that sorts after `lower` and before `upper` (either may be absent), short,
 * and ending in the product's name: `d-gold-chain.jpg`.
 */
export function idBetween(lower: string | undefined, upper: string | undefined, name: string) {
  const a = lower ?? '';
  let prefix = '';
  let bounded = upper !== undefined;
  for (let i = 0; ; i += 1) {
    const low = i < a.length ? a.charCodeAt(i) : FIRST - 1;
    const high = bounded ? (i < upper!.length ? upper!.charCodeAt(i) : -1) : LAST + 1;
    if (high < 0) throw new Error(`No document id fits between "${a}" and "${upper}"`);
    let pick = -1;
    for (let code = Math.max(low + 1, FIRST); code < Math.min(high, LAST + 1); code += 1) {
      if (usable(code)) {
        pick = code;
        // The middle of the gap when bounded, so later moves into it find room.
        if (!bounded) break;
        const middle = Math.floor((Math.max(low + 1, FIRST) + Math.min(high, LAST + 1) - 1) / 2);
        if (code >= middle) break;
      }
    }
    if (pick >= 0) return `${prefix}${String.fromCharCode(pick)}-${slug(name)}.jpg`;
    // No room at this place: follow the lower id (or the upper one, past the lower's end).
    const follow = i < a.length ? low : high;
    prefix += String.fromCharCode(follow);
    if (bounded && follow < high) bounded = false;
  }
}

export function editCatalogue(store: EditableStore, log: DebugLog): CatalogueEditor {
  const list = async (category: string) => (await store.read(category)).map(productOf);

  const find = async (category: string, id: string) => {
    const products = await list(category);
    const index = products.findIndex((product) => product.id === id);
    if (index < 0) {
      throw new ServiceError('not-found', 'catalogue/no-product', `No product ${category}/${id}`);
    }
    return { products, index, product: products[index]! };
  };

  const checked = (texts: ProductTexts): ProductTexts => {
    const problem = textsProblem(texts);
    if (problem) throw new ServiceError('bad-data', 'catalogue/bad-texts', problem);
    return { productname: texts.productname.trim(), description: texts.description.trim() };
  };

  /** Removes a picture of the category's own folder once no document names it. */
  const removeIfUnused = async (category: string, path: string) => {
    if (!path.startsWith(`${category}/`)) return;
    try {
      const documents = await store.read(category);
      if (documents.some(({ data }) => data.imageurl === path)) return;
      await store.removePicture(path);
    } catch (error) {
      // The edit stands; an unused picture costs nothing a customer sees.
      log.error(`Could not remove the unused picture ${path}`, error);
    }
  };

  return {
    limits: TEXT_LIMITS,
    textsProblem,
    list,

    async add(category, texts, picture) {
      const fields = checked(texts);
      const products = await list(category);
      const id = idBetween(products.at(-1)?.id, undefined, fields.productname);
      const imageurl = pictureObject(category, id, picture.hash);
      await store.upload(imageurl, picture);
      const added = { id, ...fields, imageurl };
      await store.commit(category, [{ kind: 'set', id, fields: { ...fields, imageurl } }]);
      return added;
    },

    async update(category, id, texts, picture) {
      const fields = checked(texts);
      const { product } = await find(category, id);
      const imageurl = picture ? pictureObject(category, id, picture.hash) : product.imageurl;
      if (picture) await store.upload(imageurl, picture);
      await store.commit(category, [{ kind: 'set', id, fields: { ...fields, imageurl } }]);
      if (imageurl !== product.imageurl) await removeIfUnused(category, product.imageurl);
      return { id, ...fields, imageurl };
    },

    async move(category, id, direction) {
      const { products, index, product } = await find(category, id);
      const [lower, upper] =
        direction === 'up'
          ? [products[index - 2]?.id, products[index - 1]?.id]
          : [products[index + 1]?.id, products[index + 2]?.id];
      if (direction === 'up' ? index === 0 : index === products.length - 1) return;
      const { id: _old, ...fields } = product;
      const moved = idBetween(lower, upper, product.productname);
      await store.commit(category, [
        { kind: 'delete', id },
        { kind: 'set', id: moved, fields },
      ]);
    },

    async remove(category, id) {
      const { product } = await find(category, id);
      await store.commit(category, [{ kind: 'delete', id }]);
      await removeIfUnused(category, product.imageurl);
    },
  };
}
