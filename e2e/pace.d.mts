/**
 * Types the pace helpers for TypeScript tests.
 */
export function measurePace(): number;
/**
 * Reads SORVENA_PACE at each call, without measuring: at 1.5, 10000 gives 15000.
 */
export function patience(ms: number): number;
