// Pendants on a fine chain: a teardrop, a heart or a round stone in a halo.

import { straight } from '../curves.mjs';
import { METALS, STONES, metalGradient, stoneGradient } from '../palette.mjs';
import {
  bead,
  cableChain,
  circleOf,
  drop,
  metalDrop,
  metalShape,
  setStone,
  shadow,
  sparkle,
  stone,
  strung,
} from '../parts.mjs';
import { radians, tag } from '../svg.mjs';

/**
 * Centre height for the heart and the halo. The teardrop, the chain's loop and the small top
 * stones use fixed numbers and don't follow it.
 */
const cy = 176;

function heart(look) {
  const { metal } = look;
  // Draws the heart at scale k, so metal and stone share one shape. With k 1 it runs from the
  // notch at y 146 to the tip at 230; with 0.74, from about 154 to 214, which leaves a metal rim
  // all round.
  const outline = (k) =>
    `M150,${cy + 62 * k - 8}C${150 - 92 * k},${cy + 10 * k - 8} ${150 - 56 * k},${cy - 64 * k} 150,${cy - 30 * k}C${150 + 56 * k},${cy - 64 * k} ${150 + 92 * k},${cy + 10 * k - 8} 150,${cy + 62 * k - 8}Z`;
  let svg = metalShape(outline(1), metal, 1.4);
  svg += tag('path', {
    d: outline(0.74),
    fill: stoneGradient(look.stone),
    stroke: STONES[look.stone].edge,
  });
  svg += tag('path', {
    d: `M126,${cy - 24}C132,${cy - 36} 142,${cy - 34} 146,${cy - 26}`,
    stroke: '#fff',
    fill: 'none',
    'stroke-width': 4,
    opacity: 0.55,
    'stroke-linecap': 'round',
  });
  svg += setStone(150, 116, 6, look.stone2, metal);
  return svg;
}

function halo(look) {
  const { metal } = look;
  // Discs are stacked from largest to smallest, each leaving a ring of the one below: the dark
  // disc of 29 shows 3 units round the stone of 26.
  let svg = bead(150, cy, 46, metal);
  svg += circleOf(150, cy, 38, 18, (x, y) => stone(x, y, 4.6, look.stone2));
  svg += tag('circle', { cx: 150, cy, r: 29, fill: METALS[metal].edge });
  svg += stone(150, cy, 26, look.stone);
  svg += bead(150, 118, 6, metal);
  return svg;
}

function teardrop(look) {
  let svg = metalDrop(150, 108, 128, 60, look.metal);
  svg += drop(150, 130, 92, 40, look.stone);
  // Angles run from 200 to 340 degrees with y pointing up, hence the minus on the sine. At t 0.5
  // the angle is 270, giving the lowest point (150, 236); the ends rise to about y 221.
  const lowerRim = (t) => {
    const angle = radians(200 + t * 140);
    return [150 + Math.cos(angle) * 42, 206 - Math.sin(angle) * 22 + 8];
  };
  svg += strung(lowerRim, { count: 9 }, (x, y) => stone(x, y, 3.6, look.stone2));
  return svg;
}

/**
 * Keys are the values look.shape may take. Unlike variant, scene() gives shape no default, and a
 * value missing here makes the call in pendants() throw.
 */
const SHAPES = { heart, round: halo, drop: teardrop };

export function pendants(look) {
  const { metal } = look;
  let svg = shadow(150, 270, 54, 9);
  svg += cableChain(straight([96, -6], [150, 92]), metal, 3.6, 1.5);
  svg += cableChain(straight([204, -6], [150, 92]), metal, 3.6, 1.5);
  svg += tag('ellipse', {
    cx: 150,
    cy: 100,
    rx: 6,
    ry: 10,
    fill: 'none',
    stroke: metalGradient(metal),
    'stroke-width': 3.4,
  });
  // Drawn after the chains and the loop, so the shape covers the parts of them it overlaps.
  svg += SHAPES[look.shape](look);
  svg += sparkle(206, 142, 11) + sparkle(96, 212, 6);
  return svg;
}
