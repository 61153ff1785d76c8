// Summaries of repeated measurements.

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export async function repeat(runs, measure) {
  const values = [];
  for (let run = 0; run < runs; run++) values.push(await measure(run));
  return values;
}

const CONFIDENCE = 0.95;

/** P(X ≤ k) for X ~ Binomial(n, ½). */
function binomialAtMost(n, k) {
  let term = 0.5 ** n;
  let sum = term;
  for (let i = 1; i <= k; i++) {
    term = (term * (n - i + 1)) / i;
    sum += term;
  }
  return sum;
}

/**
 * The narrowest pair of order statistics that holds the median with at least 95 % confidence,
 * whatever the distribution: the j-th smallest and the j-th largest, which miss it with a
 * chance of 2 P(X < j), X ~ Binomial(n, ½). Below 6 values it is min–max, at what it holds.
 */
export function medianInterval(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const coverage = (j) => 1 - 2 * binomialAtMost(n, j - 1);
  let j = 1;
  while (2 * (j + 1) <= n + 1 && coverage(j + 1) >= CONFIDENCE) j += 1;
  return { low: sorted[j - 1], high: sorted[n - j], confidence: coverage(j) };
}

/** Whether the median keeps under a ceiling: only when its whole interval is on one side. */
export function verdict(interval, ceiling) {
  if (interval.high <= ceiling) return 'held';
  if (interval.low > ceiling) return 'missed';
  return 'undecided';
}
