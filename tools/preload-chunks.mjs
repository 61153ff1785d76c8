// Writes into the web export's index.html a preload of the chunks the app starts with but the
// page's script tags don't name: the app's own (src/app/start.web.tsx), and in a Firebase build
// the Firebase chunk, so that they come with the page instead of after the main script has
// run. A demo build has no Firebase chunk (src/services/load-firebase.ts) and never fetches
// one. Run on the export folder by `export:web`, before the service worker is written (it
// precaches the page).
//
// It also preloads, at a low priority, the welcome screen's logo, which the page would otherwise
// ask for only once the welcome renders: it comes during the splash and the welcome shows whole.
// Not the fonts: the app asks for them as it starts, and their 80 KB asked for with the page
// take a slow link from the splash's own picture. And it names the screens' chunks the app
// fetches ahead once the welcome screen is up (a meta tag the app reads).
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
  // The screens' chunks, which the app fetches into the browser's cache once the welcome
  // screen is up (src/app/screens-apart.tsx) and evaluates only when a screen opens.
  const ahead = ['catalogue-screens', 'product-description-screen']
    .map((name) => `/${chunks}/${chunkNamed(names, name, false)}`)
    .join(' ');
  if (!html.includes('name="prefetch-after-welcome"')) {
    html = html.replace(
      '</head>',
      `<meta name="prefetch-after-welcome" content="${ahead}" /></head>`,
    );
    console.log(`preload: index.html names ${ahead} to fetch after the welcome`);
  }
  const welcome = [['assets/assets/images', /^logo\.[0-9a-f]{32}\.png$/, 'as="image"']];
  for (const [where, name, kind] of welcome) {
    const files = readdirSync(join(folder, where)).filter((file) => name.test(file));
    if (files.length === 0) throw new Error(`no ${name} in ${where}`);
    for (const file of files.sort()) {
      const href = `/${where}/${file}`;
      if (html.includes(href)) continue;
      html = html.replace(
        '</head>',
        `<link rel="preload" href="${href}" ${kind} fetchpriority="low" /></head>`,
      );
      console.log(`preload: index.html preloads ${file}`);
    }
  }
  writeFileSync(page, html);
} catch (error) {
  console.error(`preload: not written: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
