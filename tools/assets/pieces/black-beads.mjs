// Black beads: strands of onyx with gold beads, and a star pendant or a gold drop.

import { evenlySpaced, hang } from '../curves.mjs';
import { bead, drop, medallion, metalDrop, shadow, sparkle, stone } from '../parts.mjs';

/**
 * Strings onyx along one or two hanging curves and fastens a pendant at the middle of the last
 * curve drawn. With two strands that is the wider and deeper one, since a spread of 18 lowers the
 * bottom from 176 to 204.8, so the strands must stay listed in that order.
 */
export function blackBeads(look) {
  const strands = look.variant === 0 ? [0] : [0, 18];
  let svg = shadow(150, 236, 60, 10);
  let lowest = null;
  for (const spread of strands) {
    const strand = hang(42 - spread * 0.6, 258 + spread * 0.6, -8, 176 + spread * 1.6, 10);
    lowest = strand;
    evenlySpaced(strand, { step: 8.6 }).forEach((p) => {
      // One bead in eight is metal, the fifth of each run.
      svg += p.index % 8 === 4 ? bead(p.x, p.y, 4.4, look.metal) : stone(p.x, p.y, 4, 'onyx');
    });
  }
  const [bx, by] = lowest(0.5);
  svg += bead(bx, by + 6, 3.2, look.metal);
  if (look.variant === 0) {
    const stones = { count: 6, radius: 10.5, stoneSize: 4.6, kind: 'diamond', start: -90 };
    svg += medallion(150, by + 28, 17, look.metal, stones, { size: 4.6, kind: look.stone });
  } else {
    svg += metalDrop(bx, by + 9, 50, 21, look.metal);
    svg += drop(bx, by + 17, 30, 11, look.stone);
    svg += sparkle(bx + 14, by + 30, 7);
  }
  return svg;
}
