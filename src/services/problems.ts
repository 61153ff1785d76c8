import type { DebugLog } from './debug-log';
import { ServiceError, type ProblemKind } from './types';

const kindsByCode: Record<string, ProblemKind> = {
  'auth/invalid-phone-number': 'invalid-phone-number',
  'auth/missing-phone-number': 'invalid-phone-number',
  'auth/invalid-verification-code': 'invalid-code',
  'auth/missing-verification-code': 'invalid-code',
  'auth/invalid-verification-id': 'invalid-code',
  'auth/code-expired': 'invalid-code',
  'auth/network-request-failed': 'network',
  'auth/too-many-requests': 'too-many-requests',
  'auth/quota-exceeded': 'quota-exceeded',
  'auth/app-not-authorized': 'app-not-authorized',
  'auth/missing-client-identifier': 'missing-client-identifier',
  'auth/invalid-app-credential': 'invalid-app-credential',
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

/** The likely cause of a sign-in refusal that the customer can do nothing about. */
const signInCauses: Partial<Record<ProblemKind, string>> = {
  'too-many-requests': 'too many attempts from this device; Auth blocks it for a while',
  'quota-exceeded': "the project's SMS quota is used up for today",
  'app-not-authorized':
    "this build's SHA-1/SHA-256 fingerprint is not registered (Android), or this host is not an authorised domain (web)",
  'missing-client-identifier':
    'Play Integrity is not enabled for the project, so the request carried no app verification',
  'invalid-app-credential':
    'the app verification was refused: Play Integrity not enabled or fingerprint not registered (Android), reCAPTCHA refused (web)',
};

/**
 * A sign-in failure as a ServiceError; a refusal that points at the project's setup gets
 * one debug log line naming its likely cause. The customer sees the same for all of them.
 */
export function toSignInError(error: unknown, log: DebugLog): ServiceError {
  const problem = toServiceError(error);
  const cause = signInCauses[problem.kind];
  if (cause) log.error(`Sign-in refused, likely because ${cause}`, problem);
  return problem;
}
