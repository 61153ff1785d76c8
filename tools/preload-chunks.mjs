// Writes into the web export's index.html a preload of the Firebase chunk, so a Firebase
// build fetches it with the page instead of after the main script has run. A demo build has
// no such chunk (src/services/load-firebase.ts) and its page is left as it is. Run on the
// export folder by `export:web`, before the service worker is written (it precaches the page).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const folder = resolve(process.argv[2] ?? 'dist');
const chunks = '_expo/static/js/web';

try {
  const firebase = readdirSync(join(folder, chunks)).filter((name) =>
    /^firebase-backend-[0-9a-f]+\.js$/.test(name),
  );
  if (firebase.length > 1) throw new Error(`more than one Firebase chunk: ${firebase.join(', ')}`);
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (firebase.length === 0) {
    console.log('preload: no Firebase chunk, index.html left as it is');
  } else if (html.includes(`/${chunks}/${firebase[0]}`)) {
    console.log('preload: index.html already preloads the Firebase chunk');
  } else {
    // After the main script, and low, so that the main script still comes first.
    const main = new RegExp(`<script src="/${chunks}/main-[0-9a-f]+\\.js" defer></script>`);
    if (!main.test(html)) throw new Error('index.html has no main script');
    const link = `<link rel="preload" href="/${chunks}/${firebase[0]}" as="script" fetchpriority="low" />`;
    writeFileSync(
      page,
      html.replace(main, (tag) => `${tag}${link}`),
    );
    console.log(`preload: index.html preloads ${firebase[0]}`);
  }
} catch (error) {
  console.error(`preload: not written: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
