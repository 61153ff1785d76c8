// What the shop takes as a product picture, and the words for what it refuses: shared by the
// catalogue tool and the owner's page, so both size and refuse a picture alike.

export const MAX_ORIGINAL_BYTES = 40 * 1024 * 1024;
/** What one picture may cost a customer after re-encoding. */
export const MAX_STORED_BYTES = 2 * 1024 * 1024;
/** Fitted inside this box, never enlarged: the product page shows 350 dp, ~1050 px on a 3× phone. */
export const PICTURE_BOX = 1200;
// Measured on 4000×3000 phone-size photos fitted to 1200 px: quality 80 came within 0.01
// SSIM of quality 90 at 55–60% of its size; WebP at the same SSIM was 0–25% smaller, not
// enough to change the format of every picture the shop has.
export const JPEG_QUALITY = 80;
/** The product page draws a picture 350 dp wide: 700 pixels at 2×, the plainest phone's. */
export const MIN_PICTURE_WIDTH = 700;
/** The product tile's base, behind a cut-out: JPEG has no transparency. */
export const TILE_BACKGROUND = '#000000';
/** sharp's own limit, 16383 × 16383: past it a picture takes gigabytes to decode. */
export const MAX_PIXELS = 0x3fff * 0x3fff;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const megapixels = (pixels: number) => `${Math.floor(pixels / 1e6)} megapixels`;
export const sizeText = (bytes: number) =>
  bytes < 1024 * 1024 ? `${Math.round(bytes / 1024)} KB` : mb(bytes);

/** The problem with a picture of this size before and after re-encoding, if any. */
export function sizeProblem(originalBytes: number, storedBytes?: number): string | undefined {
  if (originalBytes > MAX_ORIGINAL_BYTES) {
    return `is ${mb(originalBytes)}, over the limit of ${mb(MAX_ORIGINAL_BYTES)}`;
  }
  if (storedBytes !== undefined && storedBytes > MAX_STORED_BYTES) {
    return (
      `is ${sizeText(storedBytes)} even after re-encoding, over the limit of ` +
      `${sizeText(MAX_STORED_BYTES)} a customer should download for one picture`
    );
  }
  return undefined;
}

export const heicAdvice =
  'is a HEIC picture, which this tool cannot read: export it as JPEG (on an iPhone, ' +
  'Settings > Camera > Formats > Most Compatible, or share it by mail as a JPEG)';

export const unreadable = 'is not a picture this tool can read: save it as JPEG, PNG or WebP';

export const avifAdvice = 'is an AVIF file: save it as JPEG, PNG or WebP';

export const otherFormat = (format: string | undefined) =>
  `is a ${format?.toUpperCase() ?? 'picture'} file: save it as JPEG, PNG or WebP`;

export function pixelsProblem(width: number, height: number): string | undefined {
  if (width * height <= MAX_PIXELS) return undefined;
  return (
    `has too many pixels: ${width}×${height} is ${megapixels(width * height)}, over the ` +
    `limit of ${megapixels(MAX_PIXELS)} (16383×16383); save it smaller, 4000 pixels ` +
    'wide is plenty'
  );
}

export const damaged = (detail: string) => `is damaged or cut off (${detail}): export it again`;

/** The size a picture of this size is stored at: inside the box, never enlarged. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PICTURE_BOX / width, PICTURE_BOX / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const HASH_LENGTH = 12;

/** The part of a stored picture's name that its bytes give: SHA-256, as hex, cut to 12. */
export function contentHash(sha256: ArrayBuffer | Uint8Array): string {
  const bytes = sha256 instanceof Uint8Array ? sha256 : new Uint8Array(sha256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, HASH_LENGTH);
}
