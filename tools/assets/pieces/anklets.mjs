// Anklets: a cable chain seen round the ankle, with bells and stones, or drops and pearls.

import { ellipseLoop, evenlySpaced } from '../curves.mjs';
import { METALS } from '../palette.mjs';
import { bead, cableLinks, drop, pearl, shadow, stone, wire } from '../parts.mjs';
import { group, num, tag } from '../svg.mjs';

/**
 * Spaces 64 points round a closed ellipse and splits them into a far and a near half. The far
 * links are painted first and fainter, then the near links, then the charms, so the chain seems to
 * pass behind the ankle.
 */
const bell = (x, y, metal) =>
  wire(x, y, y + 13, metal, 1.4) +
  bead(x, y + 21, 7.5, metal) +
  tag('path', {
    d: `M${num(x - 4.5)},${num(y + 24)}L${num(x + 4.5)},${num(y + 24)}`,
    stroke: METALS[metal].edge,
    'stroke-width': 1.8,
    'stroke-linecap': 'round',
  });

export function anklets(look) {
  const cx = 150;
  const cy = 116;
  const ring = evenlySpaced(ellipseLoop(cx, cy, 126, 54), { count: 64, closed: true });
  // Points keep their index from the whole ring, so `cableLink` goes on alternating across the
  // split; the even count of 64 lets the pattern close without two like links meeting.
  const back = ring.filter((p) => p.y < cy);
  const front = ring.filter((p) => p.y >= cy);
  let charms = '';
  // `k` counts the filtered points, not the ring's. Variant 0 repeats bell, stone, bare link;
  // otherwise pearls fill the odd places and the drops between them alternate the two stones.
  ring
    .filter((p) => p.y > cy + 12)
    .forEach((p, k) => {
      if (look.variant === 0) {
        if (k % 3 === 0) charms += bell(p.x, p.y, look.metal);
        else if (k % 3 === 1) charms += stone(p.x, p.y, 3.8, look.stone);
      } else if (k % 2 === 0) {
        charms += wire(p.x, p.y, p.y + 6, look.metal, 1.2);
        charms += drop(p.x, p.y + 6, 20, 6.5, k % 4 === 0 ? look.stone : look.stone2);
      } else {
        charms += pearl(p.x, p.y, 4.2);
      }
    });
  return (
    shadow(cx, cy + 104, 130, 16) +
    group({ opacity: 0.72 }, cableLinks(back, look.metal, 6.6, 2.6)) +
    cableLinks(front, look.metal, 6.6, 2.6) +
    charms
  );
}
