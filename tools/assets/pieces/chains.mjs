// Chains: two cable chains, one inside the other, or a rope chain with its clasp.

import { curvePath, evenlySpaced, hang } from '../curves.mjs';
import { METALS, metalGradient, metalGradientDown } from '../palette.mjs';
import { cableChain, shadow, sparkle } from '../parts.mjs';
import { rotation, tag } from '../svg.mjs';

/**
 * Draws two plain cable chains for variant 0 and returns early; otherwise it makes a rope from a
 * thick dark line along the curve, with slanted ellipses laid over it. The line closes the spaces
 * the ellipses leave.
 */
export function chains(look) {
  const { metal } = look;
  const outer = hang(32, 268, -10, 218, 6);
  let svg = shadow(150, 238, 100, 12);
  if (look.variant === 0) {
    svg += cableChain(outer, metal, 8.5, 3.2);
    svg += cableChain(hang(86, 214, -10, 150, 4), look.metal2, 5.5, 2.2);
    return svg;
  }
  svg += tag('path', {
    d: curvePath(outer, 80),
    fill: 'none',
    stroke: METALS[metal].edge,
    'stroke-width': 10,
    'stroke-linecap': 'round',
  });
  // Strands 5.2 thick, slanted 55 degrees to the curve and 4.2 apart along it, lie about 3.4 apart
  // across their width, so they overlap and read as a twist.
  evenlySpaced(outer, { step: 4.2 }).forEach((p) => {
    svg += tag('ellipse', {
      cx: p.x,
      cy: p.y,
      rx: 6,
      ry: 2.6,
      transform: rotation(p.angle + 55, p.x, p.y),
      fill: p.index % 2 ? metalGradient(metal) : METALS[metal].base,
      stroke: METALS[metal].edge,
      'stroke-width': 0.6,
    });
  });
  // The clasp follows the strands so that it covers the rope at the curve's halfway point.
  const [claspX, claspY] = outer(0.5);
  svg += tag('rect', {
    x: claspX - 11,
    y: claspY - 5,
    width: 22,
    height: 10,
    rx: 4,
    fill: metalGradientDown(metal),
    stroke: METALS[metal].edge,
  });
  svg += sparkle(claspX + 52, claspY - 10, 8);
  return svg;
}
