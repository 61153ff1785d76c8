// Mangalsutras: black beads with two gold cups (vatis), or with a hexagonal diamond pendant.

import { aroundEllipse, hang } from '../curves.mjs';
import { METALS, metalGradient, metalGradientDown } from '../palette.mjs';
import { bead, circleOf, metalShape, shadow, sparkle, stone, strung } from '../parts.mjs';
import { polygonPoints, roundedRect, tag } from '../svg.mjs';

/**
 * Both variants share this curve; strung() samples it at a spacing of 8.4 for the cups and 7 for
 * the hexagon.
 */
const strand = hang(44, 256, -8, 176, 8);

function twinVatis(look) {
  const { metal } = look;
  // In each run of eleven, places 0 to 7 are black and 8 to 10 are gold.
  let svg = strung(strand, { step: 8.4 }, (x, y, p) =>
    p.index % 11 >= 8 ? bead(x, y, 4.4, metal) : stone(x, y, 4, 'onyx'),
  );
  svg += bead(150, 182, 4, metal);
  svg += roundedRect(116, 186, 68, 8, 4, metalGradientDown(metal), METALS[metal].edge);
  // Each cup is a half disc of radius 22 with its flat side up. Centres at 127 and 173 give spans
  // of 105 to 149 and 151 to 195, leaving a gap of 2 under the middle stone.
  for (const x of [127, 173]) {
    svg += metalShape(`M${x - 22},196A22 22 0 0 0 ${x + 22},196Z`, metal, 1.4);
    svg += tag('path', {
      d: `M${x - 21},198L${x + 21},198`,
      stroke: METALS[metal].shine,
      'stroke-width': 2,
    });
    svg += bead(x, 207, 3, metal) + bead(x - 9, 205, 2.2, metal) + bead(x + 9, 205, 2.2, metal);
  }
  svg += stone(150, 190, 5, look.stone);
  return svg;
}

function hexagonPendant(look) {
  const { metal } = look;
  let svg = strung(strand, { step: 7 }, (x, y, p) =>
    p.index % 7 < 3 ? stone(x, y, 3.8, 'onyx') : bead(x, y, 1.8, metal),
  );
  svg += bead(150, 182, 3.4, metal);
  // Corners start at 90 degrees, so the hexagon stands on a point, with its top at 214 - 28 = 186.
  // polygonPoints takes [x, y] pairs, hence the map.
  const corners = aroundEllipse(150, 214, 28, 28, 6, 90, 60).map((p) => [p.x, p.y]);
  svg += tag('polygon', {
    points: polygonPoints(corners),
    fill: metalGradient(metal),
    stroke: METALS[metal].edge,
    'stroke-width': 1.4,
  });
  // Starting at 120 degrees puts the diamonds midway between corners. The sides are about 24.2
  // from the centre there, and 18 + 4 = 22 stays inside.
  svg += circleOf(150, 214, 18, 6, (x, y) => stone(x, y, 4, 'diamond'), 120);
  svg += stone(150, 214, 7, look.stone);
  svg += sparkle(182, 196, 8);
  return svg;
}

export const mangalsutra = (look) =>
  shadow(150, 246, 60, 10) + (look.variant === 0 ? twinVatis : hexagonPendant)(look);
