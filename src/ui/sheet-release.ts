/** Faster than this downwards, a released sheet closes wherever it is. */
const CLOSE_VELOCITY = 500;
/** With less than this share of its height showing, a released sheet closes. */
const MIN_VISIBLE_FRACTION = 0.6;

/** Whether a sheet let go after a drag closes (true) or slides back up (false). */
export function closesOnRelease(velocityY: number, visibleFraction: number): boolean {
  return velocityY > CLOSE_VELOCITY || visibleFraction < MIN_VISIBLE_FRACTION;
}
