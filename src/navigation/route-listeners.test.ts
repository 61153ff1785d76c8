// React Navigation keeps each route's event listeners in lists keyed by the route's key. A route
// that has gone must leave neither its list nor its key behind, or every product page opened
// stays in memory as an empty list (patches/@react-navigation+core+*.patch).
import { dirname, join } from 'node:path';

import { renderHook } from '@testing-library/react-native';

type Listeners = Record<string, Record<string, unknown[]>>;

const refs: { current: unknown }[] = [];

jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useRef: (initial: unknown) => {
      const ref = actual.useRef(initial);
      refs.push(ref);
      return ref;
    },
  };
});

type Consumer = {
  addListener: (type: string, callback: () => void) => () => void;
  removeListener: (type: string, callback: () => void) => void;
};
type Emitter = {
  create: (target: string) => Consumer;
  emit: (event: { type: string; target?: string }) => unknown;
};

// The very file the package's entry loads, as the app's bundle takes it.
const { useEventEmitter } = jest.requireActual<{ useEventEmitter: () => Emitter }>(
  join(dirname(require.resolve('@react-navigation/core')), 'useEventEmitter.js'),
);

function emitterWithListeners() {
  refs.length = 0;
  const { result } = renderHook(() => useEventEmitter());
  // The one ref holding a prototype-less record is the listeners' map.
  const held = refs.find(
    (ref) =>
      typeof ref.current === 'object' &&
      ref.current !== null &&
      Object.getPrototypeOf(ref.current) === null,
  );
  if (!held) throw new Error("useEventEmitter's listeners were not found");
  return { emitter: result.current, listeners: () => held.current as Listeners };
}

describe("a route's event listeners", () => {
  it.each([
    [
      'unsubscribed',
      (consumer: Consumer, callback: () => void) => consumer.addListener('focus', callback)(),
    ],
    [
      'removed',
      (consumer: Consumer, callback: () => void) => {
        consumer.addListener('focus', callback);
        consumer.removeListener('focus', callback);
      },
    ],
  ])('leave no list nor key behind once the last is %s', (_how, drop) => {
    const { emitter, listeners } = emitterWithListeners();
    for (const route of ['product-1', 'product-2', 'product-3']) {
      drop(emitter.create(route), () => {});
    }
    expect(Object.keys(listeners().focus ?? {})).toEqual([]);
  });

  it("keep a route's list while it has a listener, and still reach it", () => {
    const { emitter, listeners } = emitterWithListeners();
    const stays = jest.fn();
    const goes = jest.fn();
    const consumer = emitter.create('category');
    consumer.addListener('focus', stays);
    consumer.addListener('focus', goes)();
    const other = emitter.create('product');
    other.addListener('focus', jest.fn())();

    emitter.emit({ type: 'focus', target: 'category' });
    emitter.emit({ type: 'focus' });

    expect(Object.keys(listeners().focus ?? {})).toEqual(['category']);
    expect(stays).toHaveBeenCalledTimes(2);
    expect(goes).not.toHaveBeenCalled();

    // A listener added after the list went gets a new one.
    const again = jest.fn();
    other.addListener('focus', again);
    emitter.emit({ type: 'focus', target: 'product' });
    expect(again).toHaveBeenCalledTimes(1);
  });
});
