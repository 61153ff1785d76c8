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

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${code}: ${error.message}` : error.message;
  }
  return String(error);
}
