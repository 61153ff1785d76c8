// Studs, drawn as a pair close up: a flower of six stones, or a centre stone in a halo.

import { aroundEllipse } from '../curves.mjs';
import { bead, circleOf, setStone, shadow, sparkle, stone } from '../parts.mjs';
import { group, zoom } from '../svg.mjs';

function flower(x, y, turn, look) {
  const petals = aroundEllipse(x, y, 17, 17, 6, turn, 60);
  // Turned 30 degrees from the petals, so bead k sits in the gap after petal k.
  const studs = aroundEllipse(x, y, 25, 25, 6, turn + 30, 60);
  let svg = bead(x, y, 30, look.metal);
  petals.forEach((p, k) => {
    svg += stone(p.x, p.y, 10.5, look.stone) + bead(studs[k].x, studs[k].y, 2.6, look.metal);
  });
  return svg + setStone(x, y, 8, look.stone2, look.metal, 1.25);
}

function halo(x, y, turn, look) {
  let svg = bead(x, y, 32, look.metal);
  svg += circleOf(x, y, 25, 14, (sx, sy) => stone(sx, sy, 4.6, look.stone2), turn);
  // The centre stone is drawn last and has the same radius, 17, as this circle, so it covers the
  // inner half of each bead and the rest shows as claws.
  svg += circleOf(x, y, 17, 4, (bx, by) => bead(bx, by, 3.4, look.metal), 45);
  return svg + stone(x, y, 17, look.stone);
}

export function studs(look) {
  const one = look.variant === 0 ? flower : halo;
  // Zooms about the stud's own centre, so it grows in place: the flower's base goes from 30 to
  // 39.6. The shadows stay outside the group and keep their size.
  const closeUp = (x, y, turn) => group({ transform: zoom(x, y, 1.32) }, one(x, y, turn, look));
  return (
    shadow(92, 222, 54, 10) +
    shadow(208, 218, 54, 10) +
    closeUp(92, 150, 0) +
    closeUp(208, 146, 18) +
    sparkle(136, 104, 10) +
    sparkle(246, 100, 7)
  );
}
