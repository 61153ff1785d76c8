// Chokers: a broad collar edged with pearls and set with stones, or three strands with spacers
// and a medallion; both tied with a silk cord.

import { cubic, curvePath, evenlySpaced, hang, offsetCurve } from '../curves.mjs';
import { METALS, metalGradientDown } from '../palette.mjs';
import {
  bar,
  bead,
  danglers,
  drop,
  medallion,
  pearl,
  shadow,
  stone,
  tiltedPlate,
} from '../parts.mjs';
import { tag } from '../svg.mjs';

/**
 * Draws a choker over a soft shadow, either as one wide band or as three hanging strands. Both are
 * laid out from curves: points are spaced along them, and stones, pearls and bars are placed at
 * those points, so moving a curve moves its decoration too. The cord ends are fixed paths,
 * however, and must be changed by hand to keep meeting the ends.
 */
const cord = (d, colour) => tag('path', { d, fill: 'none', stroke: colour, 'stroke-width': 3 });

function collar(look) {
  const { metal } = look;
  const middle = cubic([40, 64], [60, 196], [240, 196], [260, 64]);
  const d = curvePath(middle, 80);
  let svg = cord(`M40,64C30,40 26,20 34,-5M260,64C270,40 274,20 266,-5`, '#8e1b2f');
  // The same fifteen points serve the charms and the stone plates, so a charm hangs below each
  // plate.
  const settings = evenlySpaced(middle, { count: 15, from: 0.05, to: 0.95 });
  // Wires start at the band's centre line and run 22, but the band painted next covers 17 of that,
  // leaving about 5 in view.
  svg += danglers(settings, 22, metal, (x, y, p) =>
    p.index % 2 ? pearl(x, y + 2, 4.2) : drop(x, y - 2, 16, 5.5, look.stone),
  );
  // The 34-wide dark stroke under the 31-wide metal one leaves a 1.5 rim on both sides.
  for (const [stroke, width] of [
    [METALS[metal].edge, 34],
    [metalGradientDown(metal), 31],
  ]) {
    svg += tag('path', {
      d,
      fill: 'none',
      stroke,
      'stroke-width': width,
      'stroke-linecap': 'round',
    });
  }
  for (const side of [-13, 13]) {
    evenlySpaced(offsetCurve(middle, side), { step: 6.4, from: 0.03, to: 0.97 }).forEach((p) => {
      svg += pearl(p.x, p.y, 2.6);
    });
  }
  for (const p of settings) {
    svg += tiltedPlate(p, 15, 15, 2, METALS[metal].base, metal, 1);
    svg += stone(p.x, p.y, 5.2, p.index % 2 ? look.stone2 : look.stone);
  }
  return svg;
}

function strandsWithMedallion(look) {
  const { metal } = look;
  let svg = '';
  const strands = [150, 168, 186].map((bottom, k) => hang(48 - k * 5, 252 + k * 5, 40, bottom, 8));
  strands.forEach((strand, k) => {
    evenlySpaced(strand, { step: 8.4 }).forEach((p) => {
      svg += k === 1 ? bead(p.x, p.y, 3.6, metal) : pearl(p.x, p.y, 4);
    });
  });
  // Joining the outer two strands at the same `t` makes the bar cross the middle strand as well.
  // The values mirror each other about 0.5, where the medallion goes.
  for (const t of [0.2, 0.32, 0.68, 0.8]) {
    svg += bar(strands[0](t), strands[2](t), metal, 7, 5);
  }
  const [mx, my] = strands[1](0.5);
  // `start` is left out, so `circleOf` falls back to 0 degrees.
  const stones = { count: 10, radius: 19, stoneSize: 4, kind: look.stone2 };
  svg += medallion(mx, my, 26, metal, stones, { size: 10, kind: look.stone });
  svg += drop(mx, my + 28, 22, 8, look.stone);
  svg += cord('M48,40C40,20 36,6 40,-5M252,40C260,20 264,6 260,-5', '#7a1427');
  return svg;
}

export const chokers = (look) =>
  shadow(150, 215, 100, 14) + (look.variant === 0 ? collar : strandsWithMedallion)(look);
