import { ServiceError, type ProblemKind } from './types';

const kindsByCode: Record<string, ProblemKind> = {
  'auth/invalid-phone-number': 'invalid-phone-number',
  'auth/missing-phone-number': 'invalid-phone-number',
  'auth/invalid-verification-code': 'invalid-code',
  'auth/missing-verification-code': 'invalid-code',
  'auth/invalid-verification-id': 'invalid-code',
  'auth/code-expired': 'invalid-code',
  'auth/network-request-failed': 'network',
  'firestore/unavailable': 'network',
  unavailable: 'network',
  'storage/retry-limit-exceeded': 'network',
  'storage/object-not-found': 'not-found',
  'firestore/not-found': 'not-found',
  'not-found': 'not-found',
  'storage/unauthorized': 'permission',
  'firestore/permission-denied': 'permission',
  'permission-denied': 'permission',
};

/** Turns whatever an SDK threw into a ServiceError with a kind. */
export function toServiceError(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  const code =
    typeof (error as { code?: unknown })?.code === 'string'
      ? (error as { code: string }).code
      : 'unknown';
  const message = error instanceof Error ? error.message : String(error);
  return new ServiceError(kindsByCode[code] ?? 'unknown', code, message);
}
