import { placeTiles, readingOrder } from './masonry';

test.each([
  ['equal heights give plain rows', [10, 10, 10, 10, 10], 2, [0, 1, 0, 1, 0]],
  ['equal heights, three columns', [5, 5, 5, 5, 5, 5, 5], 3, [0, 1, 2, 0, 1, 2, 0]],
  ['a tall tile sends the next ones to the other column', [30, 10, 10, 10, 10], 2, [0, 1, 1, 1, 0]],
  ['a tall first tile of three columns', [40, 10, 10, 10, 10, 10], 3, [0, 1, 2, 1, 2, 1]],
  ['ties go left', [10, 20, 10, 10], 2, [0, 1, 0, 0]],
  ['an empty list', [], 2, []],
])('%s', (_name, heights, columns, expected) => {
  expect(placeTiles(heights, columns).map((tile) => tile.column)).toEqual(expected);
});

test('tops stack each column, with the gap below every tile', () => {
  expect(placeTiles([30, 10, 10, 10], 2, 5)).toEqual([
    { column: 0, top: 0 },
    { column: 1, top: 0 },
    { column: 1, top: 15 },
    { column: 1, top: 30 },
  ]);
});

test.each([
  ['equal heights read as placed', [10, 10, 10, 10, 10], 2, [0, 1, 2, 3, 4]],
  [
    'a lower right tile reads after its left neighbour',
    [10, 12, 10, 10, 10, 10],
    3,
    [0, 1, 2, 3, 5, 4],
  ],
  ['a tall tile spans the rows beside it', [30, 10, 10, 10, 10], 2, [0, 1, 2, 3, 4]],
  ['two columns, the right one ahead', [12, 10, 10, 10], 2, [0, 1, 3, 2]],
  ['an empty list', [], 2, []],
])('reading order: %s', (_name, heights, columns, expected) => {
  expect(readingOrder(placeTiles(heights, columns), heights)).toEqual(expected);
});
