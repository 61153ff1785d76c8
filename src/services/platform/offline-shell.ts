import type { DebugLog } from '../debug-log';

/** The phone app is installed whole: nothing to keep, and a new build comes from the store. */
export function keepShellOffline(_startMs: number, _log: DebugLog): void {}
