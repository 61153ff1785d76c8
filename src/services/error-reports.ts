import type { DebugLog } from './debug-log';
import { ServiceError } from './types';

/**
 * Error reports for the shop: Crashlytics non-fatals in Android release builds with
 * Firebase; elsewhere (web, demo, debug builds) the debug log alone.
 *
 * What a report may carry, and nothing more:
 * - the context: the app's own fixed words for the operation that failed, never text the
 *   customer typed;
 * - the error's kind, code and name (e.g. "network", "storage/retry-limit-exceeded");
 * - the stack frames, which name the app's functions and nothing the customer gave;
 * - the anonymous install id Crashlytics keeps by itself.
 * Never the phone number, the verification code, the SDK's message (it may quote either),
 * nor any customer id: no user id, no attributes.
 *
 * A crash (a fatal JavaScript error) Crashlytics records by itself: its name, its stack
 * frames and its message, from which every run of digits is taken out first
 * (firebase/native/crash-reports.ts).
 */
export interface ErrorReports {
  record(report: ErrorReport): void;
}

export type ErrorReport = Readonly<{
  context: string;
  kind: string;
  code: string;
  name: string;
  /** "at …" lines only. */
  frames: readonly string[];
}>;

/** Text with every run of four or more digits, spaced or not, taken out. */
export function withoutNumbers(text: string): string {
  return text.replace(/\+?\d(?:[\s-]?\d){3,}/g, '#');
}

/** What of an error may leave the device. */
export function toReport(context: string, error: unknown): ErrorReport {
  const thrown = error instanceof Error ? error : undefined;
  const code = (error as { code?: unknown } | null)?.code;
  return {
    context,
    kind: error instanceof ServiceError ? error.kind : 'unknown',
    code: typeof code === 'string' ? code : 'none',
    name: thrown?.name ?? typeof error,
    frames: (thrown?.stack ?? '').split('\n').filter((line) => /^\s*at /.test(line)),
  };
}

/**
 * The debug log, with every error also sent as a report. An error logged twice on its way
 * up (by a service, then by its caller) is reported once.
 */
export function reportingLog(log: DebugLog, reports: ErrorReports): DebugLog {
  const reported = new WeakSet<object>();
  return {
    line: (text) => log.line(text),
    error(context, error) {
      log.error(context, error);
      if (typeof error === 'object' && error !== null) {
        if (reported.has(error)) return;
        reported.add(error);
      }
      try {
        reports.record(toReport(context, error));
      } catch (failure) {
        log.error('An error report could not be made', failure);
      }
    },
  };
}
