// `npm run assets`: renders the packaged pictures (logo, install icons, splash animation,
// category tiles, demo product photos) and the web build's font subsets, and writes them
// into the repo. Every picture is drawn from SVG composed in this folder, and the fonts are
// subset deterministically, so each run writes the same bytes.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { DESIGNS } from './designs.mjs';
import { WEB_FONTS, webFont } from './fonts.mjs';
import { logoSvg } from './logo.mjs';
import { scene } from './scene.mjs';
import { firstFrame, spinningGemGif } from './spinning-gem.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const jpeg = (svg, quality) =>
  sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true })
    .toBuffer();

const written = [];
// Android 12's splash icon area is 288 dp; xxxhdpi draws 4 px a dp.
export const SPLASH_ICON_PX = 288 * 4;

async function write(relative, buffer) {
  const file = path.join(root, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, buffer);
  written.push([relative, buffer.length]);
}

await write(
  'assets/images/logo.png',
  await sharp(Buffer.from(logoSvg())).png({ compressionLevel: 9, palette: true }).toBuffer(),
);
// The launcher's adaptive icon layer, 108 dp at 4x: the logo in its middle 52 dp, so the
// smallest mask a launcher cuts (a 66 dp circle) leaves the stars whole.
await write(
  'assets/images/adaptive-icon.png',
  await sharp({ create: { width: 432, height: 432, channels: 4, background: '#00000000' } })
    .composite([{ input: await sharp(Buffer.from(logoSvg())).resize(208, 208).png().toBuffer() }])
    .png({ compressionLevel: 9, palette: true })
    .toBuffer(),
);
// The web app's install icons: the logo on the black of the splash. The maskable one keeps
// the logo inside the middle circle (40 % of the side in radius) that every mask leaves.
for (const [name, size, share] of [
  ['icon-192', 192, 0.84],
  ['icon-512', 512, 0.84],
  ['maskable-512', 512, 0.56],
]) {
  const side = Math.round(size * share);
  const logo = await sharp(Buffer.from(logoSvg()), { density: 144 })
    .resize(side, side)
    .png()
    .toBuffer();
  await write(
    `public/icons/${name}.png`,
    await sharp({ create: { width: size, height: size, channels: 3, background: '#000000' } })
      .composite([{ input: logo, gravity: 'centre' }])
      .png({ compressionLevel: 9, palette: true })
      .toBuffer(),
  );
}
const gif = await spinningGemGif();
await write('assets/images/converted.gif', gif);
// The web page shows the same animation before the app's script has run.
await write('public/splash.gif', gif);
// Android's own splash, before the app's splash plays the animation, shows its first frame,
// at the size of the splash's xxxhdpi icon area.
await write('assets/images/splash-first-frame.png', await firstFrame(SPLASH_ICON_PX));

for (const [key, design] of Object.entries(DESIGNS)) {
  await write(
    `assets/categoryitems/${key}.jpg`,
    await jpeg(scene(300, design, design.tile, key), 72),
  );
  for (const [i, look] of design.products.entries()) {
    const name = `${key}-${i + 1}`;
    await write(`assets/demo/products/${name}.jpg`, await jpeg(scene(480, design, look, name), 70));
  }
}

for (const { full, file } of WEB_FONTS) await write(file, await webFont(full));

let total = 0;
for (const [relative, bytes] of written) {
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${relative}`);
}
console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KB in total`);
