import type { Io } from './io';

export const signalCodes: Record<string, number> = { SIGINT: 130, SIGTERM: 143 };

/**
 * SIGINT and SIGTERM stop the run at its next safe point, so it ends with its summary; a
 * second one stops at once (every write is whole, so that is safe too).
 */
export function stopOnSignals(io: Io): { signal: AbortSignal; release: () => void } {
  const controller = new AbortController();
  const on = (name: 'SIGINT' | 'SIGTERM') => () => {
    if (controller.signal.aborted) {
      io.complain(`${name} again: stopped at once.`);
      process.exit(signalCodes[name] ?? 1);
    }
    io.complain(`${name}: stopping after the step under way (${name} again stops at once).`);
    controller.abort(name);
  };
  const onInterrupt = on('SIGINT');
  const onTerminate = on('SIGTERM');
  process.on('SIGINT', onInterrupt);
  process.on('SIGTERM', onTerminate);
  return {
    signal: controller.signal,
    release: () => {
      process.off('SIGINT', onInterrupt);
      process.off('SIGTERM', onTerminate);
    },
  };
}
