import type { Services } from '@/services/types';

/** A page that closes leaves the app behind it: there is nothing to come back to. */
export function useFreshStartAfterClose(services: Services): { services: Services; start: number } {
  return { services, start: 0 };
}
