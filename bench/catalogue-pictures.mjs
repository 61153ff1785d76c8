// Catalogue pictures: what a customer downloads opening a category of 30 products imported
// from phone photos, as the import tool stores them against the photos as they came, and the
// tool's re-encoding time per photo.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

import { root, tempFolder } from './lib/project.mjs';
import { mb, ratio, row, spread } from './lib/report.mjs';
import { summary } from './lib/stats.mjs';

export const title = 'catalogue pictures';

const PRODUCTS = 30;

/** The import tool's own encoder, loaded from its TypeScript. */
async function loadEncodePicture() {
  const module = await tsImport(join(root, 'tools/catalogue/picture.ts'), import.meta.url);
  return module.encodePicture;
}

/** Gaussian noise as raw pixels, for a composite. */
async function noise(width, height, sigma, size = [width, height]) {
  const { data, info } = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#000',
      noise: { type: 'gaussian', mean: 128, sigma },
    },
  })
    .resize(...size, { kernel: 'cubic' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { input: data, raw: info, blend: 'soft-light' };
}

/**
 * 4000×3000 phone photos at quality 92 made from the demo pictures: texture at a quarter of
 * the size, which survives fitting to 1200 px as real detail does, and sensor grain.
 */
async function phonePhotos(sources) {
  const texture = await noise(1000, 750, 70, [4000, 3000]);
  const grain = await noise(4000, 3000, 35);
  return Promise.all(
    sources.map((source) =>
      sharp(source)
        .resize(4000, 3000, { fit: 'cover' })
        .composite([texture, grain])
        .jpeg({ quality: 92 })
        .toBuffer(),
    ),
  );
}

export async function run(step) {
  const encodePicture = await loadEncodePicture();
  const demo = join(root, 'assets/demo/products');
  const sources = readdirSync(demo).sort().slice(0, PRODUCTS);
  const folder = tempFolder('phone-photos');
  const files = [];
  const photos = await phonePhotos(sources.map((name) => join(demo, name)));
  for (const [i, name] of sources.entries()) {
    const file = join(folder, name);
    writeFileSync(file, photos[i]);
    files.push(file);
  }
  step(`${files.length} phone photos made`);

  const times = [];
  let before = 0;
  let after = 0;
  for (const file of files) {
    const started = process.hrtime.bigint();
    const picture = await encodePicture(file);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    if (typeof picture === 'string') throw new Error(`${file} ${picture}`);
    before += statSync(file).size;
    after += picture.data.length;
  }
  const time = summary(times);
  return {
    rows: [
      row(
        `Catalogue pictures: bytes to open a ${PRODUCTS}-product category from 4000×3000 phone photos, re-encoded (baseline: as photographed)`,
        mb(after),
        mb(before),
        ratio(after, before),
        `≤ ${PRODUCTS * 0.2} MB (≈ 0.2 MB a picture)`,
        1,
      ),
      row(
        'Catalogue pictures: re-encoding time per 4000×3000 phone photo',
        spread(time),
        '',
        '',
        '',
        time.runs,
      ),
    ],
  };
}
