// Necklaces: a broad gold collar set with stones and hung with drops, or a chain of set stones
// with a large teardrop pendant.

import { cubic, evenlySpaced, hang } from '../curves.mjs';
import { METALS, metalGradient } from '../palette.mjs';
import {
  bead,
  drop,
  metalShape,
  pearl,
  setStone,
  shadow,
  sparkle,
  strung,
  wire,
} from '../parts.mjs';
import { polygonPoints, tag } from '../svg.mjs';

/**
 * The hangings are drawn before the gold band so that it covers their upper ends; beads, set
 * stones and the centre pendant go on top of it.
 */
function collar(look) {
  const { metal } = look;
  const inner = cubic([64, 28], [70, 178], [230, 178], [236, 28]);
  const outer = cubic([30, 28], [36, 236], [264, 236], [270, 28]);
  let svg = '';
  for (const p of evenlySpaced(outer, { count: 17, from: 0.1, to: 0.9 })) {
    // The wire is drawn before the skip below, so the middle place keeps its wire though it gets
    // no pearl or drop.
    svg += wire(p.x, p.y, p.y + 6, metal, 1.2);
    // The middle one carries the pendant, drawn last.
    if (p.index === 8) continue;
    svg += p.index % 2 ? pearl(p.x, p.y + 9, 4) : drop(p.x, p.y + 4, 16, 5.5, look.stone);
  }
  // The outline runs along the inner curve and back along the outer one. Taking both in the same
  // direction would make the polygon cross itself.
  const shape = [];
  for (let i = 0; i <= 60; i++) shape.push(inner(i / 60));
  for (let i = 60; i >= 0; i--) shape.push(outer(i / 60));
  svg += tag('polygon', {
    points: polygonPoints(shape),
    fill: metalGradient(metal),
    stroke: METALS[metal].edge,
    'stroke-width': 1.4,
  });
  svg += strung(inner, { step: 7, from: 0.04, to: 0.96 }, (x, y) => bead(x, y, 2.4, metal));
  // Averages the two edges at the same t to get a curve down the middle of the band. At t 0.5 the
  // edges are at y 140.5 and 184, so the stone row passes through about 162.
  const between = (t) => {
    const [ax, ay] = inner(t);
    const [bx, by] = outer(t);
    return [(ax + bx) / 2, (ay + by) / 2];
  };
  svg += strung(between, { count: 13, from: 0.1, to: 0.9 }, (x, y, p) =>
    setStone(x, y, 6.5, p.index % 2 ? look.stone2 : look.stone, metal, 1.25),
  );
  // Halfway along, the outer edge is at (150, 184), so the pendant's setting is centred at y 192
  // and its drop starts at 206.
  const [px, py] = outer(0.5);
  svg += setStone(px, py + 8, 12, look.stone, metal);
  svg += drop(px, py + 22, 26, 9, look.stone2);
  return svg;
}

function teardropPendant(look) {
  const { metal } = look;
  const chain = hang(46, 254, -6, 178, 6);
  // Sampled once, so the beads and the settings drawn over them share the same points.
  const links = evenlySpaced(chain, { step: 17 });
  let svg = links.map((p) => bead(p.x, p.y, 2.6, metal)).join('');
  links.forEach((p, k) => {
    // The two end links stay plain beads; between them, odd places take diamonds and even ones the
    // look's stone.
    if (k === 0 || k === links.length - 1) return;
    svg += setStone(p.x, p.y, 6.8, k % 2 ? 'diamond' : look.stone, metal, 1.3);
  });
  // The whole pendant is placed from the chain's middle point, so reshaping the chain carries it
  // along. Only the shadow is fixed.
  const [bx, by] = chain(0.5);
  svg += bead(bx, by + 12, 3.6, metal);
  svg += metalShape(
    `M${bx},${by + 14}C${bx + 30},${by + 40} ${bx + 24},${by + 80} ${bx},${by + 86}C${bx - 24},${by + 80} ${bx - 30},${by + 40} ${bx},${by + 14}Z`,
    metal,
  );
  svg += drop(bx, by + 24, 52, 19, look.stone);
  svg += pearl(bx, by + 96, 6);
  svg += sparkle(bx + 30, by + 40, 9);
  return svg;
}

export const necklaces = (look) =>
  shadow(150, 246, 110, 14) + (look.variant === 0 ? collar : teardropPendant)(look);
