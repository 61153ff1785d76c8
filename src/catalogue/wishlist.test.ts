import { RecordingLog } from '@/services/fakes';

import { Cart } from './cart';
import { makeProduct, type Product } from './product';
import { Wishlist } from './wishlist';

const ring = makeProduct('Ruby Ring', 'https://pictures.test/ruby.jpg', '22K gold, one ruby');

function wishlistOf(items: Product[]) {
  const log = new RecordingLog();
  const wishlist = new Wishlist(log);
  wishlist.items.push(...items);
  return { wishlist, log };
}

describe('Wishlist.inList', () => {
  it.each<[string, Product[], Product, boolean]>([
    ['an empty list', [], ring, false],
    [
      'the same description under another name and picture',
      [makeProduct('Other', 'https://pictures.test/other.jpg', '22K gold, one ruby')],
      ring,
      true,
    ],
    [
      'a description in other letter case',
      [makeProduct('R', 'u', '22k Gold, One Ruby')],
      ring,
      false,
    ],
    [
      'a description with a trailing blank',
      [makeProduct('R', 'u', '22K gold, one ruby ')],
      ring,
      false,
    ],
    ['two absent descriptions', [makeProduct('R', 'u', null)], makeProduct('S', 'v', null), true],
    ['an absent against a present description', [makeProduct('R', 'u', null)], ring, false],
  ])('%s', (_case, items, product, expected) => {
    const { wishlist, log } = wishlistOf(items);
    expect(wishlist.inList(product)).toBe(expected);
    expect(log.lines).toEqual(expected ? ['Found it!'] : []);
  });

  it('says "Found it!" once when several listed products match', () => {
    const { wishlist, log } = wishlistOf([ring, { ...ring }, ring]);
    expect(wishlist.inList(ring)).toBe(true);
    expect(log.lines).toEqual(['Found it!']);
  });
});

test('new holders start empty and share no list', () => {
  const [first, second] = [new Wishlist(), new Wishlist()];
  first.items.push(ring);
  expect(second.items).toEqual([]);
  expect(new Cart().items).not.toBe(new Cart().items);
  expect(new Cart().listeners).toEqual([]);
});
