// The shop's logo: a gold brilliant seen from the side, its facets cut apart by thin gaps, with
// two sparkles.

import { starPath } from './parts.mjs';
import { gradientStops, group, polygonPoints, svgDocument, tag } from './svg.mjs';

/**
 * Builds a 500 by 500 SVG of a gem from three sets of corner points, which the facet list joins
 * into triangles. Those triangles are used twice: once as coloured fills, and once as black
 * outlines inside a mask, so that the gaps are cut through to whatever lies behind the picture.
 * The sparkles also go in twice, as white in the mask and as paint in the masked group, since
 * paint shows just where the mask is light.
 */
const table = [
  [128, 112],
  [250, 112],
  [372, 112],
];
const girdle = [
  [44, 206],
  [150, 206],
  [350, 206],
  [456, 206],
];
const culet = [250, 452];
const FACETS = [
  [[table[0], girdle[0], girdle[1]], '#f6cd68'],
  [[table[0], girdle[1], table[1]], '#fde7a2'],
  [[table[1], girdle[1], girdle[2]], '#f0bf4f'],
  [[table[1], girdle[2], table[2]], '#fbe095'],
  [[table[2], girdle[2], girdle[3]], '#d9a23a'],
  [[girdle[0], girdle[1], culet], '#c88d24'],
  [[girdle[1], girdle[2], culet], '#e9b544'],
  [[girdle[2], girdle[3], culet], '#a8721b'],
];

export function logoSvg() {
  const outline = polygonPoints([table[0], table[2], girdle[3], culet, girdle[0]]);
  const gaps = FACETS.map(([corners]) =>
    tag('polygon', {
      points: polygonPoints(corners),
      fill: 'none',
      stroke: '#000',
      'stroke-width': 13,
      'stroke-linejoin': 'round',
    }),
  ).join('');
  // One path holds both stars, so the `spark` gradient runs across their joint bounding box
  // instead of starting afresh in each.
  const sparkles = starPath(430, 74, 58) + starPath(66, 92, 30);
  // Order matters here: black hides all, the white outline reveals the gem, the black facet edges
  // cut it, and the sparkles come last so no gap can cross them. The 13-wide edges reach 6.5 to
  // each side, which also covers the 5 that the outline's own stroke adds outside.
  const mask =
    tag('rect', { width: 500, height: 500, fill: '#000' }) +
    tag('polygon', {
      points: outline,
      fill: '#fff',
      stroke: '#fff',
      'stroke-width': 10,
      'stroke-linejoin': 'round',
    }) +
    gaps +
    tag('path', { d: sparkles, fill: '#fff' });
  // The stroke in the facet's own colour carries the paint 4 beyond its edges, under the gaps, so
  // no unpainted sliver borders a gap.
  const fills = FACETS.map(([corners, colour]) =>
    tag('polygon', {
      points: polygonPoints(corners),
      fill: colour,
      stroke: colour,
      'stroke-width': 8,
    }),
  ).join('');
  const defs = tag(
    'defs',
    {},
    tag(
      'mask',
      { id: 'cut', maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: 500, height: 500 },
      mask,
    ) +
      tag(
        'linearGradient',
        { id: 'spark', x1: 0, y1: 0, x2: 1, y2: 1 },
        gradientStops([
          [0, '#fde7a2'],
          [1, '#c88d24'],
        ]),
      ),
  );
  return svgDocument(
    500,
    500,
    defs + group({ mask: 'url(#cut)' }, fills + tag('path', { d: sparkles, fill: 'url(#spark)' })),
  );
}
