import {
  avifAdvice,
  contentHash,
  damaged,
  fittedSize,
  heicAdvice,
  JPEG_QUALITY,
  otherFormat,
  pixelsProblem,
  sizeProblem,
  sizeText,
  TILE_BACKGROUND,
  unreadable,
} from '@/catalogue/picture-rules';
import type { PreparedPicture } from '@/services/types';

import { sniffFormat, type PreparedOrRefused } from './picture-format';

// A picture as the catalogue tool makes it, in the browser: upright by its EXIF orientation
// (createImageBitmap applies it), fitted inside the tool's box, drawn on a canvas and encoded
// as JPEG, which carries none of the original's metadata (GPS, camera), and named by the
// SHA-256 of the bytes stored.

async function encode(bitmap: ImageBitmap, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser cannot draw pictures');
  // JPEG has no transparency: clear parts go onto the tile's black, as the tool does.
  context.fillStyle = TILE_BACKGROUND;
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the browser could not encode it'))),
      'image/jpeg',
      JPEG_QUALITY / 100,
    ),
  );
}

/** The picture ready to store, or the tool's words for what is wrong with it (after its name). */
export async function preparePicture(file: File): Promise<PreparedOrRefused> {
  if (/\.hei[cf]$/i.test(file.name) || /^image\/hei[cf]/i.test(file.type)) return heicAdvice;
  const tooBig = sizeProblem(file.size);
  if (tooBig) return tooBig;
  const format = sniffFormat(new Uint8Array(await file.slice(0, 32).arrayBuffer()));
  if (format === 'avif') return avifAdvice;
  if (format === 'heif') return heicAdvice;
  if (format === undefined) return unreadable;
  if (format !== 'jpeg' && format !== 'png' && format !== 'webp') return otherFormat(format);

  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    return damaged(error instanceof Error ? error.message : 'it could not be decoded');
  }
  try {
    const tooManyPixels = pixelsProblem(bitmap.width, bitmap.height);
    if (tooManyPixels) return tooManyPixels;
    const { width, height } = fittedSize(bitmap.width, bitmap.height);
    const data = await encode(bitmap, width, height);
    const tooBigStored = sizeProblem(file.size, data.size);
    if (tooBigStored) return tooBigStored;
    const hash = contentHash(await crypto.subtle.digest('SHA-256', await data.arrayBuffer()));
    const picture: PreparedPicture = { data, contentType: 'image/jpeg', hash };
    const summary =
      `${sizeText(file.size)} ${bitmap.width}×${bitmap.height}, stored as ` +
      `${sizeText(data.size)} ${width}×${height} JPEG`;
    return { picture, summary };
  } catch (error) {
    return damaged(error instanceof Error ? error.message : String(error));
  } finally {
    bitmap.close();
  }
}
