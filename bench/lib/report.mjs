// Rows of figures, printed and written as Markdown.
import { writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';

import { format } from 'prettier';

import { verdict } from './stats.mjs';

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

/** "median (min–max)" of a summary, in the given unit. */
export const spread = (stats, unit = ms) =>
  stats.runs > 1
    ? `${unit(stats.median)} (${unit(stats.min)}–${unit(stats.max)})`
    : unit(stats.median);

export const ratio = (value, baseline) => `${(value / baseline).toFixed(2)}×`;

export function row(figure, measured, baseline = '', times = '', target = '', runs = '') {
  return { figure, measured, baseline, times, target, runs: String(runs) };
}

export function table(rows) {
  const header = ['Figure', 'Measured', 'Baseline', 'Ratio', 'Target', 'Runs'];
  const lines = [header, header.map(() => '---')];
  for (const r of rows) lines.push([r.figure, r.measured, r.baseline, r.times, r.target, r.runs]);
  return lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

export function machine() {
  const cores = cpus();
  return `${cores.length} cores (${cores[0]?.model.trim() ?? 'unknown CPU'}), ${mb(totalmem()).replace(' MB', '')} MB RAM, Node ${process.version}`;
}

export async function writeResults(path, rows, sections) {
  const text = [
    '# Bench results',
    '',
    `Date: ${new Date().toISOString()}`,
    '',
    `Machine: ${machine()}`,
    '',
    'Medians of the runs, with min–max in brackets; each baseline is measured in the same run. KB and MB are 1024 and 1024² bytes.',
    '',
    table(rows),
    '',
    ...sections.flatMap((section) => [section, '']),
  ].join('\n');
  // Formatted as the repo's own Markdown, so lint stays clean after a run.
  writeFileSync(path, await format(text, { parser: 'markdown' }));
}

/** The median's 95 % interval and what it says of a ceiling: "within a–b (96 %): held". */
export function decided(interval, ceiling, unit) {
  const confidence = `${Math.round(interval.confidence * 100)} %`;
  return `median within ${unit(interval.low)}–${unit(interval.high)} (${confidence}): ${verdict(interval, ceiling)}`;
}
