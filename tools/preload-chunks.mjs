// Writes into the web export's index.html a preload of the chunks the app starts with but the
// page's script tags don't name: the app's own (src/app/start.web.tsx), and in a Firebase build
// the Firebase chunk, so that they come with the page instead of after the main script has
// run. A demo build has no Firebase chunk (src/services/load-firebase.ts) and never fetches
// one. Run on the export folder by `export:web`, before the service worker is written (it
// precaches the page).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const folder = resolve(process.argv[2] ?? 'dist');
const chunks = '_expo/static/js/web';

/** The one chunk of a name; none, where `optional`. */
function chunkNamed(names, name, optional) {
  const found = names.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
  if (found.length > 1) throw new Error(`more than one ${name} chunk: ${found.join(', ')}`);
  if (found.length === 0 && !optional) throw new Error(`no ${name} chunk`);
  return found[0];
}

try {
  const names = readdirSync(join(folder, chunks));
  // The app's chunk is wanted as soon as the main script has run; the Firebase chunk a moment
  // later, once the app asks for its services.
  const wanted = [
    [chunkNamed(names, 'start-app', false), ''],
    [chunkNamed(names, 'firebase-backend', true), ' fetchpriority="low"'],
  ];
  const page = join(folder, 'index.html');
  let html = readFileSync(page, 'utf8');
  // After the main script, so that it still comes first.
  const main = new RegExp(`<script src="/${chunks}/main-[0-9a-f]+\\.js" defer></script>`);
  if (!main.test(html)) throw new Error('index.html has no main script');
  for (const [chunk, priority] of wanted.filter(([chunk]) => chunk).reverse()) {
    if (html.includes(`/${chunks}/${chunk}`)) {
      console.log(`preload: index.html already preloads ${chunk}`);
      continue;
    }
    const link = `<link rel="preload" href="/${chunks}/${chunk}" as="script"${priority} />`;
    html = html.replace(main, (tag) => `${tag}${link}`);
    console.log(`preload: index.html preloads ${chunk}`);
  }
  writeFileSync(page, html);
} catch (error) {
  console.error(`preload: not written: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
