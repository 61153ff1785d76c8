import type { Services } from '@/services/types';

/** What the app runs on, from one start to the next. */
export type FreshStart = Readonly<{
  /** The services to hand on, whose closer notes a close. */
  services: Services;
  /** Changes with every fresh start. */
  start: number;
  /** While the app, closed, stays on screen (in a browser tab): how to open it again. */
  closed: Readonly<{ openAgain: () => void }> | null;
}>;
