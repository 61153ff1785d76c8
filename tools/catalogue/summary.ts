import type { WriteOutcome } from './write-catalogue';

export function summary(outcome: WriteOutcome, dryRun: boolean, prune: boolean): string {
  const { written, uploaded, changed, unchanged, deleted, unused, deletedPictures } = outcome;
  const pictures =
    `pictures: ${uploaded.length} ${dryRun ? 'to upload' : 'uploaded'}, ${unchanged} unchanged` +
    (changed.length > 0 ? `, ${changed.length} changed (${changed.join(', ')})` : '');
  const left =
    unused.length > 0 && !prune
      ? `; ${unused.length} picture(s) no product uses kept (--prune deletes them)`
      : '';
  if (dryRun) return `Dry run: nothing was written; ${pictures}${left}.`;
  return (
    `Wrote ${written} products` +
    (deleted > 0 ? `, deleted ${deleted}` : '') +
    (deletedPictures.length > 0 ? `, deleted ${deletedPictures.length} unused pictures` : '') +
    `; ${pictures}${left}.`
  );
}
