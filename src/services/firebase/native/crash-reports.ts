import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { ErrorReport, ErrorReports } from '../../error-reports';

/** Non-fatal reports to Crashlytics; crashes it reports by itself once linked. */
export function crashlyticsReports(): ErrorReports {
  const crashlytics = getCrashlytics();
  return {
    record: (report) => recordError(crashlytics, reportError(report), report.name),
  };
}

/** An Error holding only what a report may carry (see ErrorReports). */
export function reportError({ context, kind, code, name, frames }: ErrorReport): Error {
  const error = new Error(`${context}: ${kind} (${code})`);
  error.name = name;
  error.stack = [`${name}: ${error.message}`, ...frames].join('\n');
  return error;
}
