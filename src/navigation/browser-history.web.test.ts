/*
 * Checks the path given for each depth of a stack, asking one EntryPaths throughout so that its
 * remembered paths are in play as well.
 */
import { EntryPaths } from './browser-history.web';

const route = (name: string, params?: object) => ({
  key: `${name}-${Math.random()}`,
  name,
  params,
});

test("each entry's address: its screen's, a dialog's or a sheet's the screen's beneath it", () => {
  const routes = [
    route('Welcome'),
    route('Dialog', { id: 'dialog-1' }),
    route('Category'),
    route('Products', { category: 'chains', categoryTitle: 'Chains' }),
    route('ProductDescription', { category: 'chains', productId: 'a b/é' }),
    route('Sheet', { id: 'sheet-2' }),
  ];
  const paths = new EntryPaths();
  expect(routes.map((_, depth) => paths.at(routes, depth))).toEqual([
    '/',
    '/',
    '/',
    '/chains',
    '/chains/a%20b%2F%C3%A9',
    '/chains/a%20b%2F%C3%A9',
  ]);
  // An entry put in another's place has an address of its own.
  routes[4] = route('ProductDescription', { category: 'chains', productId: 'p2' });
  // Depth 5 is the sheet, which takes the path of the new route object beneath it.
  expect(paths.at(routes, 5)).toBe('/chains/p2');
  // The walk starts at min(0, -1) = -1, so it never runs.
  expect(paths.at([], 0)).toBe('/');
});
