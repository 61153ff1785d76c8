// Re-encodes a shop's picture for a phone network: turned upright by its EXIF orientation,
// every metadata block dropped (GPS, camera, owner), fitted inside 1200×1200 and never
// enlarged. The product page shows a picture at 350 dp, about 1050 px on a 3× phone.
// Every picture becomes a JPEG: a cut-out's transparency is flattened onto the tile's black,
// which is what a customer sees behind it anyway.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

import sharp, { type Metadata, type OutputInfo } from 'sharp';

import {
  avifAdvice,
  damaged,
  heicAdvice,
  JPEG_QUALITY,
  MAX_ORIGINAL_BYTES,
  MAX_PIXELS,
  MAX_STORED_BYTES,
  MIN_PICTURE_WIDTH,
  otherFormat,
  PICTURE_BOX,
  pixelsProblem,
  sizeProblem,
  sizeText,
  TILE_BACKGROUND,
  unreadable,
} from '../../src/catalogue/picture-rules';

export { MAX_ORIGINAL_BYTES, MAX_STORED_BYTES, MIN_PICTURE_WIDTH, sizeProblem, sizeText };

export type EncodedPicture = Readonly<{
  data: Buffer;
  contentType: 'image/jpeg';
  /** Base64 MD5 of `data`, as Cloud Storage reports it. */
  md5: string;
  originalBytes: number;
  originalWidth: number;
  originalHeight: number;
  width: number;
  height: number;
  /** True when the picture had transparent pixels, now on the tile's black. */
  flattened: boolean;
}>;

const readable = new Set(['jpeg', 'png', 'webp']);

/** The picture ready to upload, or what is wrong with it (to follow its name). */
export async function encodePicture(file: string): Promise<EncodedPicture | string> {
  if (/\.hei[cf]$/i.test(file)) return heicAdvice;
  const originalBytes = statSync(file).size;
  const tooBig = sizeProblem(originalBytes);
  if (tooBig) return tooBig;

  let metadata: Metadata;
  try {
    // The header alone: the pixel limit is checked below, with a message of our own.
    metadata = await sharp(file, { limitInputPixels: false }).metadata();
  } catch {
    return unreadable;
  }
  const { format, width = 0, height = 0, orientation = 1 } = metadata;
  if (format === 'heif') {
    return metadata.compression === 'av1' ? avifAdvice : heicAdvice;
  }
  if (!format || !readable.has(format)) {
    return otherFormat(format);
  }
  const tooManyPixels = pixelsProblem(width, height);
  if (tooManyPixels) return tooManyPixels;

  let decoded: { data: Buffer; info: OutputInfo };
  try {
    // failOn 'truncated' decodes the whole file now, so a cut-off photo is caught here.
    decoded = await sharp(file, { failOn: 'truncated', limitInputPixels: MAX_PIXELS })
      .autoOrient()
      .resize(PICTURE_BOX, PICTURE_BOX, { fit: 'inside', withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch (error) {
    return damaged((error as Error).message);
  }
  const { data: pixels, info } = decoded;
  // Orientations 5–8 turn the picture a quarter.
  const [originalWidth, originalHeight] = orientation >= 5 ? [height, width] : [width, height];
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  const flattened = info.channels === 4 && hasTransparency(pixels);
  let data = await sharp(pixels, raw)
    .flatten({ background: TILE_BACKGROUND })
    .jpeg({ quality: JPEG_QUALITY, progressive: true, mozjpeg: true })
    .toBuffer();
  const contentType = 'image/jpeg';
  // A picture that needs none of this (small enough, upright, no metadata, same format)
  // keeps its own bytes when they are fewer: no second loss, and its stored object stays.
  const clean =
    !metadata.exif &&
    !metadata.xmp &&
    !metadata.iptc &&
    !metadata.icc &&
    !metadata.comments?.length;
  const same = `image/${format}` === contentType;
  if (clean && same && orientation === 1 && info.width === width && originalBytes <= data.length) {
    data = readFileSync(file);
  }
  const tooBigStored = sizeProblem(originalBytes, data.length);
  if (tooBigStored) return tooBigStored;
  return {
    data,
    contentType,
    md5: createHash('md5').update(data).digest('base64'),
    originalBytes,
    originalWidth,
    originalHeight,
    width: info.width,
    height: info.height,
    flattened,
  };
}

/** True when some pixel is not fully opaque (an alpha channel alone is not enough). */
function hasTransparency(rgba: Buffer): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return true;
  return false;
}

/** "4.3 MB 4000×3000 → 212 KB 1200×900 JPEG" */
export function describeEncoding(picture: EncodedPicture): string {
  const kind = picture.contentType.replace('image/', '').toUpperCase();
  return (
    `${sizeText(picture.originalBytes)} ${picture.originalWidth}×${picture.originalHeight} → ` +
    `${sizeText(picture.data.length)} ${picture.width}×${picture.height} ${kind}` +
    (picture.flattened ? " (its transparency on the tile's black)" : '')
  );
}
