/*
 * Follows a failed chunk through its retries in a browser-like setting, without rendering
 * anything: `whenArrived` starts the loading and collects the failures. The import and `fetch` are
 * both mocked, so the tests can tell a request that renews the cache from a new import of the
 * script. Time moves only through `pass`, which also lets pending promise callbacks run, so a
 * whole retry can finish within one call.
 */
import { failedToFetch, loadsApart, retryDelayMs } from './loads-apart';

/** What Metro's script loader rejects with when a chunk's script fails to load. */
function scriptFailed(address: string) {
  // The loader recognises such a failure by its `name` and takes the address from `request`; a
  // plain Error would get no warm-up.
  return Object.assign(new Error(`Loading module ${address} failed.`), {
    name: 'AsyncRequireError',
    type: 'error',
    request: address,
  });
}

const chunk = `${location.origin}/_expo/static/js/web/product-description-screen-0123.js`;
/**
 * Has just what the warm-up uses: the body is read through `blob` before `ok` is checked, and
 * `status` ends up in the message.
 */
const answer = (status: number) =>
  ({ ok: status === 200, status, blob: () => Promise.resolve(new Blob()) }) as Response;

let fetched: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  fetched = jest.fn();
  global.fetch = fetched;
});
afterEach(() => jest.useRealTimers());

/** Runs timers and answers for `ms`. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

test('a retry asks the server for the chunk past the browser cache before importing it again', async () => {
  const steps: string[] = [];
  // Taken from the front, one per import: the first fails, the second succeeds.
  const imports = [() => Promise.reject(scriptFailed(chunk)), () => Promise.resolve('the page')];
  const part = loadsApart(() => {
    steps.push('import');
    return imports.shift()!();
  });
  fetched.mockImplementation((address: string, init: RequestInit) => {
    steps.push(`fetch ${address} ${init.cache}`);
    return Promise.resolve(answer(200));
  });
  const failures: unknown[] = [];
  const { arrival } = part.whenArrived((error) => failures.push(error));
  await pass(retryDelayMs(1));
  await expect(arrival).resolves.toBe('the page');
  expect(steps).toEqual(['import', `fetch ${chunk} reload`, 'import']);
  expect(failures.map(failedToFetch)).toEqual([true]);
});

test.each([
  ['the server still answers 404', () => Promise.resolve(answer(404)), `${chunk}: 404`],
  [
    'the network is still down',
    () => Promise.reject(new TypeError('Failed to fetch')),
    `${chunk}: Failed to fetch`,
  ],
])(
  'while %s, the retry fails at the warm-up and the script is not asked for again',
  async (_, warmUp, reported) => {
    const load = jest.fn(() => Promise.reject(scriptFailed(chunk)));
    // Only the first warm-up fails; later ones get a 200.
    fetched.mockImplementationOnce(warmUp).mockResolvedValue(answer(200));
    const failures: unknown[] = [];
    loadsApart(load).whenArrived((error) => failures.push(error));
    await pass(retryDelayMs(1));
    // The failed warm-up throws before the import is reached, so the count stays at the first
    // attempt.
    expect(load).toHaveBeenCalledTimes(1);
    expect(failures.map((error) => (error as Error).message)).toEqual([
      `Loading module ${chunk} failed.`,
      reported,
    ]);
    expect(failures.map(failedToFetch)).toEqual([true, true]);
    // The next retry, too, goes past the cache first.
    await pass(retryDelayMs(2));
    // The warm-up's own error leaves the remembered address in place, so after the second wait of
    // 2000 ms the chunk is fetched again, and this time the import follows.
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(2);
  },
);

test('no warm-up for a failure that names no chunk of this origin', async () => {
  // The first error names no address and the second one an address of another origin, so both
  // retries go straight to the import, after 1000 and then 2000 ms.
  const answers = [
    () => Promise.reject(new Error('boom on its first line')),
    () => Promise.reject(scriptFailed('https://elsewhere.test/x.js')),
    () => Promise.resolve('the page'),
  ];
  const load = jest.fn(() => answers.shift()!());
  const seen: unknown[] = [];
  const { arrival } = loadsApart(load).whenArrived((error) => seen.push(error));
  await pass(retryDelayMs(1) + retryDelayMs(2));
  await expect(arrival).resolves.toBe('the page');
  expect(fetched).not.toHaveBeenCalled();
  // The second still counts as a failed fetch: that is judged by the error's name, not by its
  // origin.
  expect(seen.map(failedToFetch)).toEqual([false, true]);
});

test('the network coming back cuts the wait short', async () => {
  const imports = [() => Promise.reject(scriptFailed(chunk)), () => Promise.resolve('the page')];
  fetched.mockResolvedValue(answer(200));
  const { arrival } = loadsApart(() => imports.shift()!()).whenArrived(() => {});
  // Well inside the first wait of 1000 ms, so the retry can't have begun by itself.
  await pass(100);
  expect(fetched).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('online'));
  // The event ends the wait at once; what remains is promise callbacks, which need no time on the
  // clock.
  await pass(0);
  await expect(arrival).resolves.toBe('the page');
});
