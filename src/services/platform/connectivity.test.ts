import { connectionOf } from './connectivity';

test.each([
  [{ type: 'wifi', isConnected: true }, 'wifi'],
  [{ type: 'ethernet', isConnected: true }, 'wifi'],
  [{ type: 'cellular', isConnected: true }, 'mobile'],
  [{ type: 'none', isConnected: false }, 'none'],
  [{ type: 'wifi', isConnected: false }, 'none'],
  [{ type: 'unknown', isConnected: null }, 'wifi'],
] as const)('%j is %s', (state, expected) => {
  expect(connectionOf(state)).toBe(expected);
});
