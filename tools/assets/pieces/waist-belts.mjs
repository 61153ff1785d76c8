// Waist belts: set plates between two chains, hung with drops, or three chains held by spacers
// round a medallion.

import { cubic, evenlySpaced, offsetCurve } from '../curves.mjs';
import { metalGradient } from '../palette.mjs';
import {
  bar,
  bead,
  cableChain,
  danglers,
  drop,
  fringe,
  medallion,
  pearl,
  shadow,
  stone,
  tiltedPlate,
} from '../parts.mjs';

/**
 * The belt starts and ends beyond the picture's sides, at x -12 and 312. Chains cover the outer
 * fifths and plates the stretch from 0.22 to 0.78.
 */
function platedBelt(look) {
  const { metal } = look;
  const belt = cubic([-12, 70], [70, 212], [230, 212], [312, 70]);
  let svg = cableChain(belt, metal, 5, 2, { from: 0, to: 0.2 });
  svg += cableChain(belt, metal, 5, 2, { from: 0.8, to: 1 });
  const plates = evenlySpaced(belt, { count: 9, from: 0.22, to: 0.78 });
  // Hung before the plates are drawn, so the plates cover the upper ends.
  svg += danglers(plates, 18, metal, (x, y, p) =>
    p.index % 2 ? pearl(x, y + 3, 4.2) : drop(x, y - 1, 15, 5.5, look.stone),
  );
  // 17 places over the same stretch as the 9 plates halve their spacing: even places fall on
  // plates, odd ones midway between. Changing the plate count n means using 2n - 1 here, and
  // moving the middle index 4 below.
  for (const p of evenlySpaced(belt, { count: 17, from: 0.22, to: 0.78 })) {
    if (p.index % 2) svg += bead(p.x, p.y, 3.2, metal);
  }
  for (const p of plates) {
    const middle = p.index === 4;
    svg += tiltedPlate(p, middle ? 30 : 22, middle ? 36 : 26, 5, metalGradient(metal), metal, 1.2);
    svg += stone(p.x, p.y, middle ? 8.5 : 6, middle ? look.stone : look.stone2);
  }
  return svg;
}

function chainBelt(look) {
  const { metal } = look;
  const belt = cubic([-12, 80], [70, 200], [230, 200], [312, 80]);
  let svg = '';
  for (const side of [-12, 0, 12]) svg += cableChain(offsetCurve(belt, side), metal, 4.4, 1.8);
  // Spacers reach 14 either side, 2 past the outer chains at 12, so they clasp all three.
  const top = offsetCurve(belt, -14);
  const bottom = offsetCurve(belt, 14);
  // Mirrored about 0.5, with a gap in the middle for the medallion.
  for (const t of [0.12, 0.25, 0.38, 0.62, 0.75, 0.88]) {
    const [ax, ay] = top(t);
    const [bx, by] = bottom(t);
    svg += bar([ax, ay], [bx, by], metal, 8, 5.6);
    svg += stone((ax + bx) / 2, (ay + by) / 2, 2.8, look.stone);
  }
  const hooks = evenlySpaced(bottom, { count: 15, from: 0.2, to: 0.8 });
  svg += fringe(hooks, { length: 8, drop: 11 }, metal, (x, y) => pearl(x, y, 3.6));
  // The belt's midpoint is (150, 170). The medallion covers the fringe's middle hooks, which start
  // 14 lower, and its drop begins at 170 + 30 = 200.
  const [mx, my] = belt(0.5);
  const stones = { count: 12, radius: 22, stoneSize: 4.4, kind: look.stone2 };
  svg += medallion(mx, my, 30, metal, stones, { size: 11, kind: look.stone });
  svg += drop(mx, my + 30, 24, 8, look.stone);
  return svg;
}

export const waistBelts = (look) =>
  shadow(150, 232, 130, 12) + (look.variant === 0 ? platedBelt : chainBelt)(look);
