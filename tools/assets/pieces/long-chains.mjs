// Long chains: a bead chain with a fringed medallion, or three layered strands with drops.

import { aroundEllipse, hang } from '../curves.mjs';
import {
  bead,
  drop,
  fringe,
  medallion,
  metalDrop,
  pearl,
  shadow,
  stone,
  strung,
} from '../parts.mjs';

function medallionChain(look) {
  const { metal } = look;
  // Places 2, 7, 12 and so on along the chain take a stone, the rest metal beads.
  let svg = strung(hang(76, 224, -8, 190, 0), { step: 8.5 }, (x, y, p) =>
    p.index % 5 === 2 ? stone(x, y, 3.4, look.stone) : bead(x, y, 3.6, metal),
  );
  const cy = 222;
  svg += bead(150, 194, 4, metal);
  // Five hooks start at 50 degrees and step by 20, ending at 130, so they sit evenly either side
  // of 90. The fringe comes before the medallion, which then covers whatever overlaps it.
  svg += fringe(aroundEllipse(150, cy, 27, 27, 5, 50, 20), { length: 8, drop: 11 }, metal, (x, y) =>
    pearl(x, y, 3.8),
  );
  const stones = { count: 10, radius: 18, stoneSize: 3.8, kind: look.stone2 };
  svg += medallion(150, cy, 25, metal, stones, { size: 9, kind: look.stone });
  return svg;
}

/**
 * Each strand is 12 wider on both sides and 42 deeper than the one before (128, 170, 212), so the
 * three nest without crossing. The drops use fixed positions, so a changed depth means moving them
 * too.
 */
function layeredStrands(look) {
  const { metal } = look;
  let svg = strung(hang(96, 204, -8, 128, 0), { step: 9 }, (x, y) => pearl(x, y, 3.8));
  svg += strung(hang(84, 216, -8, 170, 0), { step: 8 }, (x, y) => bead(x, y, 3.4, metal));
  svg += strung(hang(72, 228, -8, 212, 0), { step: 9 }, (x, y, p) =>
    p.index % 3 === 0 ? bead(x, y, 3.4, metal) : stone(x, y, 3.6, look.stone),
  );
  svg += metalDrop(150, 214, 44, 18, metal) + drop(150, 222, 26, 10, look.stone2);
  svg += bead(150, 134, 5, metal) + drop(150, 138, 14, 5, look.stone);
  return svg;
}

export const longChains = (look) =>
  shadow(150, 276, 50, 8) + (look.variant === 0 ? medallionChain : layeredStrands)(look);
