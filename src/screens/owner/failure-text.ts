/*
 * Words a caught error for the owner by its service kind, or by its own message when the kind has
 * no wording here.
 */
import { ServiceError } from '@/services/types';

/** What the owner reads when a change failed; what was saved before stays as it was. */
export function failureText(what: string, error: unknown): string {
  // Whatever isn't a ServiceError becomes 'unknown' and falls to the default branch, even a thrown
  // string.
  const kind = error instanceof ServiceError ? error.kind : 'unknown';
  switch (kind) {
    case 'network':
      return `${what} failed: no connection. Nothing was changed; try again once you are online.`;
    case 'permission':
      return (
        `${what} was refused: this account may not change the catalogue. If the owner role ` +
        'was given or taken away just now, sign out and in again.'
      );
    case 'bad-data':
      // The cast holds because 'bad-data' can come from a ServiceError alone. Its message is shown
      // as it is, so it must read well to the owner.
      return `${what} was refused: ${(error as ServiceError).message}`;
    case 'not-found':
      return `${what} failed: that product is no longer in the catalogue. The list is reloaded.`;
    default:
      return (
        `${what} failed (${error instanceof Error ? error.message : String(error)}). ` +
        'Nothing was changed; try again.'
      );
  }
}
