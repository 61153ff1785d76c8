/* eslint-disable @typescript-eslint/no-require-imports */
import { retryDelayMs } from '@/ui/loads-apart';

const keepShellOffline = jest.fn();
const registerRootComponent = jest.fn();

/** What Metro's script loader rejects with when a chunk's script fails to load. */
const notFetched = () =>
  Object.assign(new Error('Loading module /start-app.js failed.'), {
    name: 'AsyncRequireError',
    request: 'https://elsewhere.test/start-app.js',
  });

beforeEach(() => {
  // The web start keeps its chunk loader in a module-level constant, so each test needs a fresh
  // copy of the module; otherwise what one test loaded would carry over to the next.
  jest.resetModules();
  jest.useFakeTimers();
  keepShellOffline.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.doMock('expo', () => ({ registerRootComponent }));
  jest.doMock('@react-navigation/native', () => ({}));
  jest.doMock('@react-navigation/stack', () => ({}));
  jest.doMock('@/services/platform/offline-shell', () => ({ keepShellOffline }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [
    'arrives but throws as it runs',
    'asks a waiting worker to take over',
    () => {
      throw new Error('broken build');
    },
  ],
  [
    'runs but its start throws',
    'asks a waiting worker to take over',
    () => ({
      startApp: () => {
        throw new Error('no services');
      },
    }),
  ],
  [
    'cannot be fetched',
    'keeps asking for the chunk',
    () => {
      // The one error here that `failedToFetch` must recognise: if it didn't, the page would hand
      // over instead of retrying.
      throw notFetched();
    },
  ],
])("the app's chunk %s: the page %s", async (_, outcome, chunk) => {
  const handsOver = outcome.startsWith('asks');
  jest.doMock('./start-app', chunk);
  require('./start.web').start();
  for (const attempt of [1, 2, 3]) await jest.advanceTimersByTimeAsync(retryDelayMs(attempt));
  // Only the first argument is compared, the second being the log. The one-entry list also pins a
  // single call, although a failure can reach the hand-over by two paths.
  expect(keepShellOffline.mock.calls.map(([startMs]) => startMs)).toEqual(
    handsOver ? [Number.POSITIVE_INFINITY] : [],
  );
});

test("the app's chunk arriving after failed fetches starts the app, with no hand-over", async () => {
  let fetches = 0;
  const startApp = jest.fn(() => () => null);
  jest.doMock('./start-app', () => {
    fetches += 1;
    // Fetches 1 and 2 fail and the third succeeds, so two retry delays are stepped through below.
    if (fetches < 3) throw notFetched();
    return { startApp };
  });
  require('./start.web').start();
  for (const attempt of [1, 2]) await jest.advanceTimersByTimeAsync(retryDelayMs(attempt));
  // Each attempt passes through zero-delay timers before its import, so the third needs a little
  // time after its retry delay.
  await jest.advanceTimersByTimeAsync(100);
  expect(fetches).toBe(3);
  expect(startApp).toHaveBeenCalledTimes(1);
  expect(keepShellOffline).not.toHaveBeenCalled();
});
