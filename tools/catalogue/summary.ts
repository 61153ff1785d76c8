/*
 * Turns the outcome of a run into its closing lines of text. The first line gives the counts,
 * worded as a plan for a dry run and as a result otherwise. A second follows when the shop has
 * products the files lack and pruning was not asked for. Nothing is printed or written here: the
 * lines are returned for the caller to show.
 */
import type { WriteOutcome } from './write-types';

const LISTED = 5;
/**
 * Seven paths give the first five and then "and 2 more"; five or fewer are listed whole.
 */
const listing = (paths: readonly string[]) =>
  paths.slice(0, LISTED).join(', ') +
  (paths.length > LISTED ? ` and ${paths.length - LISTED} more` : '');

/** An argument as a shell takes it back. */
const quoted = (arg: string) =>
  /^[\w@%+=:,./-]+$/.test(arg) ? arg : `'${arg.replaceAll("'", "'\\''")}'`;

/**
 * The run's closing lines: what was written (or would be), then the products the shop has
 * that the files no longer do, with the command that removes them.
 */
export function summary(
  outcome: WriteOutcome,
  dryRun: boolean,
  prune: boolean,
  argv: readonly string[],
): string[] {
  const { written, uploaded, changed, unchanged, deleted, unused, deletedPictures } = outcome;
  const { added, renamed, asTheyAre, altered, stale } = outcome;
  const pictures =
    `pictures: ${uploaded.length} ${dryRun ? 'to upload' : 'uploaded'}, ${unchanged} unchanged` +
    (changed.length > 0 ? `, ${changed.length} changed (${listing(changed)})` : '');
  const left =
    unused.length > 0 && !prune
      ? `; ${unused.length} picture(s) no product uses kept (--prune deletes them)`
      : '';
  const moves = renamed.length > 0 ? ` (${renamed.length} renamed: ${listing(renamed)})` : '';
  const lines: string[] = [];
  if (dryRun) {
    lines.push(
      `Dry run: nothing was written; would add ${added.length}, change ${altered}${moves}, ` +
        `leave ${asTheyAre} as they are; ${pictures}${left}.`,
    );
  } else {
    lines.push(
      `Wrote ${written} products${moves}` +
        (deleted > 0 ? `, deleted ${deleted}` : '') +
        (deletedPictures.length > 0 ? `, deleted ${deletedPictures.length} unused pictures` : '') +
        `; ${pictures}${left}.`,
    );
  }
  if (stale.length > 0 && !prune) {
    // The run's own arguments come before --prune, so the command repeats the same run. Each part
    // is quoted on its own: an argument my shop is shown as 'my shop'.
    const command = ['npm', 'run', 'catalogue', '--', ...argv, '--prune'].map(quoted).join(' ');
    lines.push(
      `${stale.length} product(s) in the shop are no longer in the files and stay on sale: ` +
        `${listing(stale)}. To delete them: ${command}`,
    );
  }
  return lines;
}
