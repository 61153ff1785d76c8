// Gents: a signet ring with a stone table, or a curb bracelet with a name plate.

import { ellipseLoop, evenlySpaced } from '../curves.mjs';
import { METALS, metalGradient, metalGradientDown, stoneGradient } from '../palette.mjs';
import { ringBand, setStone, shadow, sparkle, stone } from '../parts.mjs';
import { group, rotation, roundedRect, tag } from '../svg.mjs';

/**
 * Layers are painted back to front: band, tapered shoulders, gold table, stone, then highlights.
 * The shoulders start at y 118, but the table spans y 64 to 136, so it hides their top edge and
 * the join.
 */
function signetRing(look) {
  const { metal } = look;
  const edge = METALS[metal].edge;
  let svg = ringBand(150, 182, 72, 68, 22, metal);
  svg += tag('path', {
    d: 'M96,118L118,160L182,160L204,118Z',
    fill: metalGradientDown(metal),
    stroke: edge,
  });
  svg += roundedRect(98, 64, 104, 72, 14, metalGradient(metal), edge, 1.5);
  svg += roundedRect(110, 75, 80, 50, 8, stoneGradient(look.stone), edge, 2);
  // Two shine lines run in the gold margin round the stone: y 70 lies between the table's top at
  // 64 and the stone's at 75, and y 130 mirrors it below.
  svg += tag('path', {
    d: 'M104,70L196,70M104,130L196,130',
    stroke: METALS[metal].shine,
    'stroke-width': 1.4,
    opacity: 0.8,
  });
  svg += tag('path', { d: 'M118,80L146,80L122,102Z', fill: '#ffffff', opacity: 0.18 });
  // The small diamond may sit in a second metal; scene() fills metal2 with the main metal when a
  // look names none.
  svg += setStone(150, 100, 7, 'diamond', look.metal2, 1.35);
  for (const x of [112, 188]) {
    svg += tag('path', {
      d: `M${x - 6},140L${x},152L${x + 6},140`,
      fill: 'none',
      stroke: edge,
      'stroke-width': 1.4,
    });
  }
  return svg;
}

function curbBracelet(look) {
  const { metal } = look;
  const cx = 150;
  const cy = 136;
  const ring = evenlySpaced(ellipseLoop(cx, cy, 106, 58), { step: 15, closed: true });
  let back = '';
  let front = '';
  // Neighbouring links lean 22 degrees either way from the curve's direction, which gives the
  // interlocked curb look.
  for (const p of ring) {
    const link = tag('ellipse', {
      cx: p.x,
      cy: p.y,
      rx: 11,
      ry: 6.6,
      transform: rotation(p.angle + (p.index % 2 ? 22 : -22), p.x, p.y),
      fill: 'none',
      stroke: metalGradient(metal),
      'stroke-width': 5,
    });
    // Y grows downwards, so points above the centre belong to the far side, faded and drawn first.
    // The plate reaches 50 either side of cx and links are dropped only within 46, so the nearest
    // ones still tuck under its ends.
    if (p.y < cy) back += link;
    // The name plate hides the links in front of it.
    else if (Math.abs(p.x - cx) > 46) front += link;
  }
  let svg = group({ opacity: 0.75 }, back) + front;
  svg += roundedRect(
    cx - 50,
    cy + 40,
    100,
    34,
    9,
    metalGradientDown(metal),
    METALS[metal].edge,
    1.5,
  );
  svg += roundedRect(cx - 42, cy + 46, 84, 22, 5, 'none', METALS[metal].shade, 1.2);
  svg += stone(cx - 34, cy + 57, 3, look.stone) + stone(cx + 34, cy + 57, 3, look.stone);
  svg += tag('path', {
    d: `M${cx - 22},${cy + 57}L${cx + 22},${cy + 57}`,
    stroke: METALS[metal].edge,
    'stroke-width': 2,
    opacity: 0.5,
  });
  svg += sparkle(cx + 44, cy + 44, 8);
  return svg;
}

/**
 * Variant 0, which scene() also uses by default, gives the ring; any other value gives the
 * bracelet.
 */
export const gents = (look) =>
  shadow(150, 262, 90, 12) + (look.variant === 0 ? signetRing : curbBracelet)(look);
