// The metals, stones and backdrops (their colours in colours.json), and the SVG gradients and
// blurs every picture draws with.

import { readFileSync } from 'node:fs';

import { gradientStops, tag } from './svg.mjs';

const colours = JSON.parse(readFileSync(new URL('./colours.json', import.meta.url), 'utf8'));

/** Each metal's tones, lightest to darkest: shine, base, shade, edge. */
export const METALS = colours.metals;
/** Each stone's glint, body and edge. */
export const STONES = colours.stones;
/** Each backdrop's centre and rim. */
const BACKGROUNDS = colours.backgrounds;

export const metalGradient = (metal) => `url(#m-${metal})`;
export const metalGradientDown = (metal) => `url(#mv-${metal})`;
export const metalDome = (metal) => `url(#mr-${metal})`;
export const stoneGradient = (stone) => `url(#s-${stone})`;

const blur = (id, stdDeviation) =>
  tag(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
    tag('feGaussianBlur', { stdDeviation }),
  );

/** A radial gradient from a light centre through the body colour to a dark rim. */
const glow = (id, [cx, cy, r], centre, [bodyAt, body], rim) =>
  tag(
    'radialGradient',
    { id, cx, cy, r },
    gradientStops([
      [0, centre],
      [bodyAt, body],
      [1, rim],
    ]),
  );

/** The gradients of every metal and stone, the backdrop's if given, and the two blurs. */
export function gradients(background) {
  let out = '';
  for (const [name, metal] of Object.entries(METALS)) {
    const sheen = gradientStops([
      [0, metal.base],
      [0.28, metal.shine],
      [0.52, metal.shade],
      [0.78, metal.base],
      [1, metal.edge],
    ]);
    out += tag('linearGradient', { id: `m-${name}`, x1: 0, y1: 0, x2: 1, y2: 1 }, sheen);
    out += tag('linearGradient', { id: `mv-${name}`, x1: 0, y1: 0, x2: 0, y2: 1 }, sheen);
    out += glow(`mr-${name}`, [0.36, 0.3, 0.78], metal.shine, [0.45, metal.base], metal.edge);
  }
  for (const [name, stone] of Object.entries(STONES)) {
    out += glow(`s-${name}`, [0.38, 0.32, 0.75], stone.glint, [0.5, stone.body], stone.edge);
  }
  if (background) {
    out += tag(
      'radialGradient',
      { id: 'bg', cx: 0.5, cy: 0.42, r: 0.75 },
      gradientStops([
        [0, BACKGROUNDS[background].centre],
        [1, BACKGROUNDS[background].rim],
      ]),
    );
  }
  out += blur('blur', 7) + blur('soft', 2.5);
  return tag('defs', {}, out);
}
