// Toe rings, a pair close up: one band or a coil of three, one with a flower, one with a wave.

import { aroundEllipse } from '../curves.mjs';
import { arcBand, bead, metalShape, shadow, sparkle, stone } from '../parts.mjs';
import { group, zoom } from '../svg.mjs';

function flower(x, y, look) {
  let svg = '';
  for (const p of aroundEllipse(x, y, 9, 6, 6, 0, 60)) svg += bead(p.x, p.y, 6, look.metal);
  return svg + stone(x, y, 5.5, look.stone);
}

/**
 * Three humps on a base at y + 2. A quadratic curve rises only halfway to its control point, so
 * the side humps peak at y - 8 and the middle one at y - 10.
 */
function wave(x, y, look) {
  return (
    metalShape(
      `M${x - 30},${y + 2}Q${x - 20},${y - 18} ${x - 10},${y + 2}Q${x},${y - 22} ${x + 10},${y + 2}Q${x + 20},${y - 18} ${x + 30},${y + 2}Z`,
      look.metal,
      1.2,
    ) +
    stone(x - 20, y - 4, 3, look.stone) +
    stone(x, y - 7, 3.6, look.stone2) +
    stone(x + 20, y - 4, 3, look.stone)
  );
}

function toeRing(cx, cy, rx, ry, motif, look) {
  let svg = shadow(cx, cy + ry + 16, rx + 8, 8);
  const coils = look.variant === 0 ? [0] : [0, -6, -12];
  // Back halves of all the coils go down before any front half; finishing one coil at a time would
  // paint a later back over an earlier front.
  for (const half of ['back', 'front']) {
    for (const dy of coils) svg += arcBand(cx, cy + dy, rx, ry, 6, look.metal, half);
  }
  // The motif sits on the front of the lowest coil, the one with offset 0, so it needs no change
  // when coils are added above.
  return svg + motif(cx, cy + ry - 6, look);
}

export function toeRings(look) {
  const pair =
    toeRing(104, 170, 52, 22, flower, look) +
    toeRing(200, 122, 48, 20, wave, look) +
    sparkle(238, 190, 8);
  return group({ transform: zoom(150, 150, 1.3) }, pair);
}
