// Every network call of the import has a time limit, and the transient failures (429, 5xx,
// dropped connections, an unavailable gRPC channel) are tried again after a pause.

export type RetryPolicy = Readonly<{
  /** Pauses before each further try; their count is the number of retries. */
  delays: readonly number[];
  timeoutMs: number;
}>;

export const defaultRetry: RetryPolicy = { delays: [1000, 3000, 9000], timeoutMs: 30000 };

class TimeoutError extends Error {}

export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new TimeoutError(`${what}: no answer in ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const networkCodes = new Set(['ECONNRESET', 'ETIMEDOUT', 'EAI_AGAIN', 'ECONNREFUSED', 'EPIPE']);
// gRPC: DEADLINE_EXCEEDED, RESOURCE_EXHAUSTED, ABORTED, UNAVAILABLE.
const grpcCodes = new Set([4, 8, 10, 14]);

export function isTransient(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { code, status } = error as { code?: unknown; status?: unknown };
  const http = typeof status === 'number' ? status : code;
  if (typeof http === 'number' && (http === 429 || (http >= 500 && http < 600))) return true;
  if (typeof code === 'number' && grpcCodes.has(code)) return true;
  return typeof code === 'string' && networkCodes.has(code);
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The work's result, tried again on transient failures (not once aborted); the last is thrown. */
export async function withRetry<T>(
  work: () => Promise<T>,
  what: string,
  policy: RetryPolicy = defaultRetry,
  signal?: AbortSignal,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await withTimeout(work(), policy.timeoutMs, what);
    } catch (error) {
      const delay = policy.delays[attempt];
      if (delay === undefined || !isTransient(error) || signal?.aborted) throw error;
      await pause(delay);
    }
  }
}

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);
