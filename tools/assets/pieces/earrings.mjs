// Earrings, drawn as a mirrored pair: jhumkas (a bell under a flower stud) or chandbalis (a
// crescent under a stud), each with a fringe of pearls.

import { aroundEllipse } from '../curves.mjs';
import { METALS, metalGradientDown } from '../palette.mjs';
import {
  bead,
  circleOf,
  drop,
  fringe,
  metalShape,
  pearl,
  setStone,
  shadow,
  sparkle,
  stone,
  wire,
} from '../parts.mjs';
import { mirrored, radians, tag } from '../svg.mjs';

/** The hook through the ear, from the stud at y0 round to its tip at y3. */
const earHook = (x, [y0, y1, y2, y3], metal) =>
  tag('path', {
    d: `M${x},${y0}C${x},${y1} ${x + 16},${y2} ${x + 18},${y3}`,
    fill: 'none',
    stroke: METALS[metal].shade,
    'stroke-width': 2.6,
    'stroke-linecap': 'round',
  });

/** The dome of metal a jhumka's bell is made of. */
const bellDome = (x, metal) =>
  metalShape(
    `M${x - 42},166C${x - 41},122 ${x - 20},97 ${x},95C${x + 20},97 ${x + 41},122 ${x + 42},166Z`,
    metal,
    1.3,
  );

/**
 * The pearl at y 178 is painted before the dome and the opening, so it looks like a clapper with
 * its top hidden inside the bell. Likewise the stud's beads and stone cover the start of the wire
 * and hook.
 */
function jhumka(x, look) {
  const { metal } = look;
  let svg = earHook(x, [60, 36, 28, 46], metal);
  svg += wire(x, 66, 96, metal, 2.4);
  svg += circleOf(x, 64, 13, 8, (bx, by) => bead(bx, by, 3, metal));
  svg += setStone(x, 64, 8.5, look.stone, metal);
  svg += bead(x, 84, 3.4, metal);
  svg += pearl(x, 178, 6);
  svg += bellDome(x, metal);
  for (const [y, count, r, halfWidth] of [
    [116, 3, 3.2, 14],
    [136, 5, 3, 26],
  ]) {
    for (let k = 0; k < count; k++) {
      // Dividing by `count - 1` puts a stone at both ends of the row, so a row needs at least two:
      // three stones with half-width 14 land at x - 14, x and x + 14.
      svg += stone(x - halfWidth + (2 * halfWidth * k) / (count - 1), y, r, look.stone2);
    }
  }
  // Nine points from 8 to 172 degrees keep the fringe on the near edge, and the opening drawn
  // afterwards lies over the wires' tops.
  svg += fringe(
    aroundEllipse(x, 166, 44, 8, 9, 8, 20.5),
    { length: 9, drop: 12 },
    metal,
    (px, py, p) => (p.index % 2 ? bead(px, py, 3.2, metal) : pearl(px, py, 4)),
  );
  svg += tag('ellipse', {
    cx: x,
    cy: 166,
    rx: 43,
    ry: 8,
    fill: metalGradientDown(metal),
    stroke: METALS[metal].edge,
    'stroke-width': 1.2,
  });
  // The sine makes the row sag with the opening: the angle runs from 20 to 160 degrees, so the end
  // stones sit about 1.4 below y 167 and the middle one 4 below.
  for (let k = 0; k < 9; k++) {
    svg += stone(x - 32 + k * 8, 167 + Math.sin(radians(20 + k * 17.5)) * 4, 2.3, look.stone);
  }
  return svg;
}

function chandbali(x, look) {
  const { metal } = look;
  let svg = earHook(x, [46, 24, 18, 34], metal);
  svg += wire(x, 54, 112, metal, 2.4);
  svg += setStone(x, 52, 9, look.stone, metal);
  svg += bead(x, 78, 3.2, metal) + bead(x, 96, 3.2, metal);
  svg += fringe(
    aroundEllipse(x, 134, 46, 48, 11, 6, 16.8),
    { length: 10, drop: 13 },
    metal,
    (px, py, p) => (p.index % 2 ? stone(px, py, 3.6, look.stone) : pearl(px, py, 4.2)),
  );
  // Both arcs bulge downwards between the same two ends, with depths of 48 and 26. The crescent is
  // thus 22 thick at the middle, from y 160 to 182, and tapers to points.
  svg += metalShape(
    `M${x - 47},134A47 48 0 0 0 ${x + 47},134A47 26 0 0 1 ${x - 47},134Z`,
    metal,
    1.3,
  );
  // This ellipse reaches y 172 at its lowest, which keeps the stones within the crescent's
  // thickness.
  for (const p of aroundEllipse(x, 136, 39, 36, 9, 16, 18.5)) {
    svg += stone(p.x, p.y, 3.6, p.index % 2 ? look.stone : look.stone2);
  }
  svg += setStone(x, 128, 11, look.stone2, metal);
  svg += drop(x, 140, 18, 6.5, look.stone);
  return svg;
}

/**
 * The centres 96 and 204 lie 54 to either side of 150. The second earring is drawn at 204 and
 * mirrored about the same 204, so it keeps its place while its hook curls the other way; the two
 * numbers must change together.
 */
export function earrings(look) {
  const one = look.variant === 0 ? jhumka : chandbali;
  return (
    shadow(100, 222, 46, 10) +
    shadow(200, 222, 46, 10) +
    one(96, look) +
    mirrored(204, one(204, look)) +
    sparkle(150, 120, 10)
  );
}
