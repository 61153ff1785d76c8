import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cart } from '@/catalogue/cart';
import { Wishlist } from '@/catalogue/wishlist';

import { AppScope, provide, useLookup } from './scope';

function entries() {
  return [
    provide(
      Cart,
      jest.fn(() => new Cart()),
    ),
    provide(
      Wishlist,
      jest.fn(() => new Wishlist()),
    ),
  ];
}

const seen: Wishlist[] = [];
function LooksUpWishlist() {
  seen.push(useLookup(Wishlist));
  return <Text>page</Text>;
}

beforeEach(() => {
  seen.length = 0;
});

test('makes nothing until something is looked up', () => {
  const made = entries();
  render(
    <AppScope entries={made}>
      <Text>no lookups</Text>
    </AppScope>,
  );
  for (const entry of made) expect(entry.create).not.toHaveBeenCalled();
});

test('one Wishlist across lookups and rebuilds, no Cart, and no listeners', () => {
  const first = entries();
  const view = render(
    <AppScope entries={first}>
      <LooksUpWishlist />
      <LooksUpWishlist />
    </AppScope>,
  );
  // A rebuild of the root brings new entry descriptions; the made Wishlist stays.
  const second = entries();
  view.rerender(
    <AppScope entries={second}>
      <LooksUpWishlist />
    </AppScope>,
  );

  expect(seen).toHaveLength(3);
  expect(new Set(seen).size).toBe(1);
  expect(first[1]!.create).toHaveBeenCalledTimes(1);
  expect(second[1]!.create).not.toHaveBeenCalled();
  expect(first[0]!.create).not.toHaveBeenCalled();
  expect(seen[0]!.listeners).toEqual([]);
});
