// How much slower than an idle machine of this kind this one runs now, so that the journeys'
// time limits stretch on a busy or small machine instead of failing there. A short fixed
// workload is timed against what it takes on an idle machine (about 48 ms), and the load
// average counts too; never below 1, at most 5.
import { availableParallelism, loadavg } from 'node:os';

const IDLE_MS = 48;

function workload() {
  const items = [];
  let sum = 0;
  for (let i = 0; i < 200000; i++) {
    items.push({ i, key: `k${i % 997}` });
    sum = (sum + items[i].key.length * i) % 1000003;
  }
  items.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return sum + items.length;
}

export function measurePace() {
  workload();
  const times = [];
  for (let run = 0; run < 5; run++) {
    const begun = performance.now();
    workload();
    times.push(performance.now() - begun);
  }
  times.sort((a, b) => a - b);
  const measured = times[2] / IDLE_MS;
  const loaded = loadavg()[0] / availableParallelism();
  return Math.min(5, Math.max(1, measured, loaded));
}

/** The pace this process was given (SORVENA_PACE), 1 if none. */
function pace() {
  const given = Number(process.env.SORVENA_PACE);
  return Number.isFinite(given) && given >= 1 ? given : 1;
}

/** A time limit of `ms` on an idle machine, stretched to this one's pace. */
export const patience = (ms) => Math.round(ms * pace());
