import { withRetry } from './retry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const unavailable = Object.assign(new Error('503 Service Unavailable'), { status: 503 });

// A call of the import under the default policy: its failures in turn (then it answers), when
// each try was made (seconds from the first), and what the import is given in the end.
test.each([
  [
    'a 503 that passes on the fourth try',
    [unavailable, unavailable, unavailable],
    [0, 1, 4, 13],
    'written',
  ],
  [
    'a 503 that never passes',
    [unavailable, unavailable, unavailable, unavailable],
    [0, 1, 4, 13],
    unavailable,
  ],
])('%s', async (_, failures, triedAt, result) => {
  const start = Date.now();
  const tries: number[] = [];
  const work = () => {
    tries.push((Date.now() - start) / 1000);
    const failure = failures[tries.length - 1];
    return failure ? Promise.reject(failure) : Promise.resolve('written');
  };
  const outcome = withRetry(work, 'write').then(
    (value) => value,
    (error: unknown) => error,
  );
  await jest.advanceTimersByTimeAsync(60_000);
  expect(tries).toEqual(triedAt);
  await expect(outcome).resolves.toBe(result);
});

test('a stop asked for while a call fails ends its retries at once', async () => {
  const stop = new AbortController();
  const tries: number[] = [];
  const work = () => {
    tries.push(Date.now());
    stop.abort('SIGINT');
    return Promise.reject(unavailable);
  };
  const outcome = withRetry(work, 'upload', undefined, stop.signal).catch(
    (error: unknown) => error,
  );
  await jest.advanceTimersByTimeAsync(60_000);
  expect(tries).toHaveLength(1);
  await expect(outcome).resolves.toBe(unavailable);
});
