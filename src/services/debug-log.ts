export interface DebugLog {
  /** A plain line for the developer. */
  line(text: string): void;
  /** A failure that ended an operation; the customer sees nothing of it. */
  error(context: string, error: unknown): void;
}

export const consoleLog: DebugLog = {
  line: (text) => console.log(text),
  error: (context, error) => console.warn(`${context}:`, describeError(error)),
};

/**
 * The log of services that may still be starting: lines wait for them, and go to the console
 * if they fail to start.
 */
export function logOf(services: { log: DebugLog } | Promise<{ log: DebugLog }>): DebugLog {
  if (!(services instanceof Promise)) return services.log;
  const later = services.then(
    ({ log }) => log,
    () => consoleLog,
  );
  return {
    line: (text) => void later.then((log) => log.line(text)),
    error: (context, error) => void later.then((log) => log.error(context, error)),
  };
}

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${code}: ${error.message}` : error.message;
  }
  return String(error);
}
