import { closesOnRelease } from './sheet-release';

test.each([
  // velocity (down is positive), visible fraction, closes
  [0, 1, false],
  [500, 0.6, false],
  [501, 1, true],
  [1200, 0.95, true],
  [0, 0.59, true],
  [-800, 0.3, true],
  [-800, 0.61, false],
  [499, 0.61, false],
])('moving at %d px/s with %d showing: closes %s', (velocity, visible, expected) => {
  expect(closesOnRelease(velocity, visible)).toBe(expected);
});
