// The Hosting settings one web export is deployed with: firebase.json's, and a year's
// immutable caching for each file the export holds under `/_expo/` and `/assets/` (their names
// carry their content's hash). Only for those files: Hosting matches headers by the address
// asked, so a rule for the folders would send `immutable` on a 404 too, and a browser would
// keep the 404 of a chunk missing for a moment (a deploy under way) for a year. Anything
// else there keeps firebase.json's `no-cache`.
//
//   node tools/hosting-config.mjs dist firebase.deploy.json
//
// writes the config `firebase deploy --config firebase.deploy.json` deploys (`deploy:web`).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const kept = ['_expo', 'assets'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Characters a Hosting glob reads as its own; a file named with one keeps `no-cache`.
const globCharacters = /[*?[\]{}()!+|,\\]/;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/** firebase.json's `hosting`, with a rule per folder naming the files `folder` holds. */
export function hostingFor(hosting, folder) {
  const byFolder = new Map();
  for (const top of kept) {
    let files;
    try {
      files = filesUnder(join(folder, top));
    } catch {
      continue;
    }
    for (const file of files) {
      const path = relative(folder, file);
      if (globCharacters.test(path)) continue;
      const parts = path.split(sep);
      const name = parts.pop();
      const at = `/${parts.join('/')}`;
      byFolder.set(at, [...(byFolder.get(at) ?? []), name]);
    }
  }
  const rules = [...byFolder].map(([at, names]) => ({
    source: names.length === 1 ? `${at}/${names[0]}` : `${at}/@(${names.sort().join('|')})`,
    headers: [{ key: 'Cache-Control', value: IMMUTABLE }],
  }));
  // After firebase.json's own rules: of two rules setting a header, the later one holds.
  return { ...hosting, headers: [...(hosting.headers ?? []), ...rules] };
}

// Run from the project folder (the journeys import it, compiled without `import.meta`).
if (process.argv[1]?.endsWith('hosting-config.mjs')) {
  const [folder = 'dist', output = 'firebase.deploy.json'] = process.argv.slice(2);
  try {
    const config = JSON.parse(readFileSync('firebase.json', 'utf8'));
    const hosting = hostingFor(config.hosting, resolve(folder));
    writeFileSync(resolve(output), `${JSON.stringify({ ...config, hosting }, null, 2)}\n`);
    const files = hosting.headers.length - config.hosting.headers.length;
    console.log(`hosting config: ${output} written, immutable caching in ${files} folders`);
  } catch (error) {
    console.error(`hosting config: not written: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
