import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { withoutNumbers, type ErrorReport, type ErrorReports } from '../../error-reports';

/** Non-fatal reports to Crashlytics; crashes it reports by itself once linked. */
export function crashlyticsReports(): ErrorReports {
  const crashlytics = getCrashlytics();
  scrubFatalErrors();
  return {
    record: (report) => recordError(crashlytics, reportError(report), report.name),
  };
}

/** An Error holding only what a report may carry (see ErrorReports). */
function reportError({ context, kind, code, name, frames }: ErrorReport): Error {
  const error = new Error(`${context}: ${kind} (${code})`);
  error.name = name;
  error.stack = [`${name}: ${error.message}`, ...frames].join('\n');
  return error;
}

/**
 * Crashlytics' module puts its own handler in front of React Native's when it is first made,
 * and records a fatal error's message as it stands, and React Native's then crashes the app
 * with it. In front of both, every run of digits (a phone number, a code) leaves the message.
 */
function scrubFatalErrors(): void {
  const recordAndCrash = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    if (error instanceof Error) error.message = withoutNumbers(error.message);
    recordAndCrash(error instanceof Error ? error : withoutNumbers(String(error)), isFatal);
  });
}
