/*
 * Checks that a log taken from a promise of services holds its lines until the promise settles,
 * then passes them to the services' log or, after a rejection, to the console.
 */
import { logOf } from './debug-log';
import { RecordingLog } from './fakes';

test('what is logged while the services start reaches their log once they have started', async () => {
  const log = new RecordingLog();
  let started: (services: { log: RecordingLog }) => void = () => undefined;
  const later = logOf(new Promise((resolve) => (started = resolve)));
  later.error('Loading the app', new Error('chunk failed'));
  later.line('a line');
  // Nothing has arrived yet, as the calls only queued callbacks on the pending promise.
  expect(log.errors).toEqual([]);
  started({ log });
  // A zero timer fires after the queued promise callbacks, so both entries have been delivered.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log.errors).toEqual(['Loading the app: chunk failed']);
  expect(log.lines).toEqual(['a line']);
  // Services already there are their own log.
  expect(logOf({ log })).toBe(log);
});

test('services that failed to start leave the lines to the console', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failed = Promise.reject(new Error('no Firebase'));
  logOf(failed).error('Looking for a newer shop', new Error('offline'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(warn).toHaveBeenCalledWith('Looking for a newer shop:', 'offline');
  warn.mockRestore();
});
