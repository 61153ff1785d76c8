// Other accessories: a maang tikka on its chain, or a flower hair pin with leaves.

import { aroundEllipse, straight } from '../curves.mjs';
import { METALS, STONES, stoneGradient } from '../palette.mjs';
import {
  bar,
  bead,
  cableChain,
  circleOf,
  drop,
  metalShape,
  pearl,
  setStone,
  shadow,
  sparkle,
  stone,
  wire,
} from '../parts.mjs';
import { radians, rotation, tag } from '../svg.mjs';

/**
 * Draws one of two hair ornaments as a string of SVG elements, where later elements paint over
 * earlier ones, so the order of the appends is the depth order. Variant 0 gives the maang tikka
 * and any other value the flower pin. Both take metal and stones from `look`, and their fills
 * refer by id to gradients that `gradients` in the palette defines, so the result must be placed
 * in a document holding those definitions.
 */
function maangTikka(look) {
  const { metal } = look;
  let svg = shadow(150, 262, 60, 10);
  svg += cableChain(straight([150, -6], [150, 94]), metal, 5.5, 2.2);
  const cy = 150;
  // Seven points 15 degrees apart from 45 put index 3 at 90 degrees, which is straight down
  // because y grows downwards.
  for (const p of aroundEllipse(150, cy, 46, 46, 7, 45, 15)) {
    // The lowest charm is a drop on a longer wire.
    const middle = p.index === 3;
    const length = middle ? 18 : 9;
    svg += wire(p.x, p.y, p.y + length, metal, 1.1);
    svg += middle ? drop(p.x, p.y + length, 22, 7, look.stone) : pearl(p.x, p.y + length + 3, 4.4);
  }
  // The peak rises to y 88, while the disc painted next over its lower part reaches up to 104, so
  // just the tip stays in view. The small bead at y 98 later covers the join with the chain, which
  // ends at 94.
  svg += metalShape(`M108,${cy - 20}A46 46 0 0 1 192,${cy - 20}L150,${cy - 62}Z`, metal);
  svg += bead(150, cy, 46, metal);
  svg += circleOf(150, cy, 36, 14, (x, y) => stone(x, y, 5, look.stone2));
  svg += circleOf(150, cy, 25, 20, (x, y) => bead(x, y, 2, metal));
  svg += stone(150, cy, 16, look.stone);
  svg += bead(150, 98, 5, metal);
  return svg;
}

function flowerPin(look) {
  const { metal } = look;
  let svg = shadow(150, 250, 90, 12);
  svg += bar([56, 214], [246, 96], metal, 4, 1.6, 'shine');
  const cx = 150;
  const cy = 142;
  // The leaves come before the petals so that the flower overlaps them. A leaf is centred halfway
  // along its stem, then moved 8 left and 16 down: for 118 degrees and length 54 the stem ends
  // near (125, 190) and the leaf sits near (129, 182).
  for (const [angle, length] of [
    [118, 54],
    [146, 44],
  ]) {
    const ex = cx + Math.cos(radians(angle)) * length;
    const ey = cy + Math.sin(radians(angle)) * length;
    const leafX = (cx + ex) / 2 - 8;
    const leafY = (cy + ey) / 2 + 16;
    svg += tag('ellipse', {
      cx: leafX,
      cy: leafY,
      rx: length * 0.55,
      ry: 12,
      transform: rotation(angle, leafX, leafY),
      fill: stoneGradient('emerald'),
      stroke: STONES.emerald.edge,
    });
  }
  // Eight petals stand 45 degrees apart, so turning each by its index times 45 points its long
  // axis away from the centre.
  svg += circleOf(cx, cy, 30, 8, (x, y, p) => {
    const turn = rotation(p.index * 45, x, y);
    return (
      tag('ellipse', {
        cx: x,
        cy: y,
        rx: 25,
        ry: 11.5,
        transform: turn,
        fill: stoneGradient(look.stone),
        stroke: METALS[metal].shade,
        'stroke-width': 2.4,
      }) +
      tag('ellipse', { cx: x, cy: y, rx: 14, ry: 3, transform: turn, fill: '#fff', opacity: 0.35 })
    );
  });
  // Starting at 22.5 degrees, half a petal step, places the pearls between the petals.
  svg += circleOf(cx, cy, 44, 8, (x, y) => pearl(x, y, 4.5), 22.5);
  svg += setStone(cx, cy, 13, look.stone2, metal);
  svg += sparkle(cx + 52, cy - 52, 10);
  return svg;
}

export const accessories = (look) => (look.variant === 0 ? maangTikka : flowerPin)(look);
