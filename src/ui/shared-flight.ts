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

export type Layer = Readonly<{ launch: (flight: Flight) => number; ground: (id: number) => void }>;

let layer: Layer | null = null;

/** Ends a flight at once, where it is, without landing it. */
export type Grounding = () => void;

/**
 * Flies a picture between two window rectangles above every screen, so that it works the
 * same in the browser and on the phone. Answers null when there is no layer to fly in.
 */
export function fly(flight: Flight): Grounding | null {
  const current = layer;
  if (!current) return null;
  const id = current.launch(flight);
  return () => current.ground(id);
}

/** The layer that shows flights, or null once it has gone. */
export function setFlightLayer(next: Layer | null): void {
  layer = next;
}
