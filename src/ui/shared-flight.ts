import type { WindowRect } from '@/navigation/routes';

export const FLIGHT_MS = 300;

export type Flight = Readonly<{
  uri: string;
  from: WindowRect;
  to: WindowRect;
  radius: number;
  onLanded?: () => void;
}>;

/** What draws one flight; it calls onLanded when it has arrived. */
export type FlyingPictureProps = Readonly<{ flight: Flight; onLanded: () => void }>;

/** Ends a flight at once, where it is, without landing it. */
export type Grounding = () => void;

/**
 * Flies a picture between two window rectangles above every screen, so that it works the
 * same in the browser and on the phone. Answers null when there is no layer to fly in.
 */
export type Fly = (flight: Flight) => Grounding | null;
