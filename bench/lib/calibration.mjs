// The CPU slowdown that makes this host the mid-range phone Lighthouse's 4× stands for, from
// Lighthouse's own measure of the host (its benchmark index). The points are Lighthouse's
// calibration (its docs' CPU throttling section and their slowdown calculator): a host of
// index 150 is that phone already, 800 needs 2×, 1300 3×, and each 233 above that one more.
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';

const POINTS = [
  [150, 1],
  [800, 2],
  [1300, 3],
];
const ABOVE_PER_STEP = 233;

/** The calibrated slowdown for a benchmark index; never below 1×. */
export function slowdownFor(index) {
  const [first] = POINTS;
  if (index <= first[0]) return 1;
  for (let i = 1; i < POINTS.length; i++) {
    const [x0, y0] = POINTS[i - 1];
    const [x1, y1] = POINTS[i];
    if (index < x1) return y0 + ((index - x0) / (x1 - x0)) * (y1 - y0);
  }
  const [xLast, yLast] = POINTS[POINTS.length - 1];
  return yLast + (index - xLast) / ABOVE_PER_STEP;
}

/** Lighthouse's benchmark index, measured in a page (about a second of its main thread). */
export function benchmarkIndex(page) {
  return page.evaluate(pageFunctions.computeBenchmarkIndex);
}

export const hostIndex = (value) => `${Math.round(value)}`;
export const times = (value) => `${value.toFixed(1)}×`;
