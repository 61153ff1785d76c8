import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { Product } from '@/catalogue/product';

import { ProductTile } from './product-tile';

// Rendered with react-dom itself: the tile's guard works on the real <img> element.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom fetches no pictures. This stands in for the browser's: a picture once loaded is in
// memory and drawn at once; any other address keeps the <img> drawing its last picture (its
// `currentSrc`) until the new one arrives, as Chromium does. `complete` is true while no
// request is pending: once its own picture is in, and also while a lazy <img> out of sight
// has put off asking for its new address, still drawing the last one.
const inMemory = new Set<string>();
const putOff = new Set<string>();
const drawing = new WeakMap<HTMLImageElement, string>();
function drawn(image: HTMLImageElement) {
  if (inMemory.has(image.src)) drawing.set(image, image.src);
  return drawing.get(image) ?? '';
}
Object.defineProperties(HTMLImageElement.prototype, {
  currentSrc: {
    configurable: true,
    get(this: HTMLImageElement) {
      return drawn(this);
    },
  },
  complete: {
    configurable: true,
    get(this: HTMLImageElement) {
      return drawn(this) === this.src || putOff.has(this.src);
    },
  },
});

const address = (path: string) => new URL(path, window.location.href).href;

/** The picture arrives: every <img> asking for it draws it and hears `load`. */
function arrive(path: string) {
  inMemory.add(address(path));
  act(() => {
    for (const image of document.querySelectorAll('img')) {
      if (image.src === address(path)) image.dispatchEvent(new Event('load'));
    }
  });
}

/** The picture the customer sees in the tile, if any. */
function shown(): string | undefined {
  const image = document.querySelector('img');
  if (!image || image.style.visibility === 'hidden' || !image.currentSrc) return undefined;
  return new URL(image.currentSrc).pathname;
}

const product = (n: number): Product => ({
  productname: `Product ${n}`,
  description: null,
  imageurl: `/pictures/${n}.jpg`,
});

let root: Root;
let container: HTMLElement;
beforeEach(() => {
  inMemory.clear();
  putOff.clear();
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});
afterEach(() => {
  act(() => {
    root.unmount();
  });
  container.remove();
});

/** The same cell given another record, as the list recycles it. */
function show(item: Product, isLoading = false) {
  act(() => {
    root.render(<ProductTile product={item} index={0} isLoading={isLoading} onOpen={() => {}} />);
  });
}

test("a recycled tile keeps its <img> but never shows the last product's picture", () => {
  show(product(1));
  const image = document.querySelector('img');
  expect(shown()).toBeUndefined();
  arrive('/pictures/1.jpg');
  expect(shown()).toBe('/pictures/1.jpg');

  // Recycled for a product whose picture is still on its way: nothing, then its own.
  show(product(2));
  expect(document.querySelector('img')).toBe(image);
  expect(shown()).toBeUndefined();
  arrive('/pictures/2.jpg');
  expect(shown()).toBe('/pictures/2.jpg');

  // Recycled before its picture came, and the one before lands late: not shown either.
  show(product(4));
  show(product(5));
  inMemory.add(address('/pictures/4.jpg'));
  act(() => {
    image!.dispatchEvent(new Event('load'));
  });
  expect(shown()).toBeUndefined();
  arrive('/pictures/5.jpg');
  expect(shown()).toBe('/pictures/5.jpg');

  // Recycled out of sight, where the browser puts off the new picture: the last one stays
  // drawn and complete, and is not shown.
  putOff.add(address('/pictures/6.jpg'));
  show(product(6));
  expect(shown()).toBeUndefined();
  putOff.clear();
  arrive('/pictures/6.jpg');
  expect(shown()).toBe('/pictures/6.jpg');

  // Back to a picture already in memory: shown at once.
  show(product(1));
  expect(shown()).toBe('/pictures/1.jpg');

  // A picture that never comes leaves the box empty, not showing the one before.
  show(product(3));
  act(() => {
    document.querySelector('img')!.dispatchEvent(new Event('error'));
  });
  expect(shown()).toBeUndefined();
});

test('the picture after the busy spinner shows once it has loaded', () => {
  show(product(1), true);
  expect(document.querySelector('img')).toBeNull();
  show(product(1));
  expect(shown()).toBeUndefined();
  arrive('/pictures/1.jpg');
  expect(shown()).toBe('/pictures/1.jpg');
});
