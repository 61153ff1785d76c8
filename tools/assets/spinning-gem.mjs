// The splash animation: a faceted diamond turning on black with twinkling glints, as a looping
// GIF of 24 frames.

import { createRequire } from 'node:module';

import sharp from 'sharp';

import { sparkle } from './parts.mjs';
import { polygonPoints, radians, svgDocument, tag } from './svg.mjs';

// gifenc ships CommonJS only, so its named exports come through require.
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');

const FRAMES = 24;
const SIDES = 10;

const subtract = (a, b) => a.map((q, i) => q - b[i]);
const add = (a, b) => a.map((q, i) => q + b[i]);
const dot = (a, b) => a.reduce((sum, q, i) => sum + q * b[i], 0);
const cross = (a, b) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const unit = (a) => {
  const length = Math.hypot(...a) || 1;
  return a.map((q) => q / length);
};

/** The stone's corners and faces (each a list of corner indices), table first. */
function brilliant() {
  const corners = [];
  const ring = (y, r) => {
    const start = corners.length;
    for (let i = 0; i < SIDES; i++) {
      const angle = (2 * Math.PI * i) / SIDES;
      corners.push([Math.cos(angle) * r, y, Math.sin(angle) * r]);
    }
    return start;
  };
  const table = ring(0.4, 0.56);
  const crown = ring(0.05, 1);
  const girdle = ring(-0.05, 1);
  corners.push([0, -1.15, 0]);
  const culet = corners.length - 1;
  const faces = [[...Array(SIDES).keys()].map((i) => table + i).reverse()];
  for (let i = 0; i < SIDES; i++) {
    const j = (i + 1) % SIDES;
    faces.push([table + i, table + j, crown + j, crown + i]);
    faces.push([crown + i, crown + j, girdle + j, girdle + i]);
    faces.push([girdle + i, girdle + j, culet]);
  }
  return { corners, faces };
}

const STONE = brilliant();

const TINTS = [
  [196, 222, 255],
  [222, 206, 255],
  [190, 240, 248],
  [255, 214, 232],
  [214, 230, 255],
];

// Tints repeat every two sides, so the last frame leads seamlessly into the first.
function tintOf(face) {
  if (face === 0) return TINTS[4];
  const side = Math.floor((face - 1) / 3) % 2;
  return TINTS[
    [
      [1, 3],
      [0, 4],
      [2, 0],
    ][(face - 1) % 3][side]
  ];
}

/** Where the glints twinkle, and when in the loop (a fraction of it). */
const GLINTS = [
  { x: 92, y: 86, phase: 0 },
  { x: 212, y: 70, phase: 0.35 },
  { x: 232, y: 176, phase: 0.6 },
  { x: 118, y: 214, phase: 0.8 },
  { x: 170, y: 120, phase: 0.15 },
];

/** One frame: the stone turned through `frame / frames` of two sides. */
function gemFrame(frame, frames) {
  const spin = (2 * Math.PI * 2) / SIDES;
  const theta = (spin * frame) / frames;
  const tilt = radians(20);
  const view = STONE.corners.map(([x, y, z]) => {
    const x1 = x * Math.cos(theta) - z * Math.sin(theta);
    const z1 = x * Math.sin(theta) + z * Math.cos(theta);
    const y2 = y * Math.cos(tilt) - z1 * Math.sin(tilt);
    const z2 = y * Math.sin(tilt) + z1 * Math.cos(tilt);
    return [x1, y2, z2];
  });
  const light = unit([-0.45, 0.75, 0.6]);
  const under = unit([0.35, -0.45, 0.8]);
  const halfway = unit([light[0], light[1], light[2] + 1]);
  let facets = '';
  STONE.faces.forEach((face, index) => {
    const [a, b, c] = face.map((k) => view[k]);
    let normal = unit(cross(subtract(b, a), subtract(c, a)));
    const centre = face
      .reduce((sum, k) => add(sum, view[k]), [0, 0, 0])
      .map((q) => q / face.length);
    if (dot(normal, centre) < 0) normal = normal.map((q) => -q);
    if (normal[2] <= 0.01) return;
    const diffuse = Math.min(
      1,
      Math.max(0, dot(normal, light)) + 0.55 * Math.max(0, dot(normal, under)),
    );
    const shine = Math.pow(Math.max(0, dot(normal, halfway)), 40);
    const brightness = 0.28 + 0.72 * diffuse;
    const colour = tintOf(index).map((q) =>
      Math.round(Math.min(255, q * brightness + 255 * shine)),
    );
    const corners = face.map((q) => [150 + view[q][0] * 100, 124 - view[q][1] * 100]);
    facets += tag('polygon', {
      points: polygonPoints(corners),
      fill: `rgb(${colour.join(',')})`,
      stroke: '#f4fbff',
      'stroke-opacity': 0.7,
      'stroke-width': 1.2,
      'stroke-linejoin': 'round',
    });
  });
  let glints = '';
  for (const { x, y, phase } of GLINTS) {
    const strength = Math.sin(2 * Math.PI * (frame / frames + phase));
    if (strength <= 0) continue;
    const r = 6 + 16 * strength * strength;
    glints += tag('circle', {
      cx: x,
      cy: y,
      r: r * 0.5,
      fill: '#fff6d8',
      opacity: 0.25 * strength,
    });
    glints += sparkle(x, y, r, 0.95);
  }
  return svgDocument(
    300,
    300,
    tag('rect', { width: 300, height: 300, fill: '#000' }) +
      tag('ellipse', { cx: 150, cy: 256, rx: 64, ry: 7, fill: '#2e3344', opacity: 0.7 }) +
      facets +
      glints,
  );
}

/**
 * The animation's first frame drawn from its vectors at `size` px square: Android's splash
 * draws its icon area (288 dp) at 4 px a dp on xxxhdpi, so the picture is made at that size
 * rather than scaled up from the GIF's 300.
 */
export async function firstFrame(size) {
  return sharp(Buffer.from(gemFrame(0, FRAMES)), { density: (72 * size) / 300 })
    .resize(size, size)
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
}

export async function spinningGemGif() {
  const gif = GIFEncoder();
  for (let frame = 0; frame < FRAMES; frame++) {
    const { data } = await sharp(Buffer.from(gemFrame(frame, FRAMES)))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const rgba = new Uint8Array(data.buffer, data.byteOffset, data.length);
    const palette = quantize(rgba, 128);
    gif.writeFrame(applyPalette(rgba, palette), 300, 300, { palette, delay: 70, repeat: 0 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
