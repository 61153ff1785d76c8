// Bangles and bracelets: a stack of thin studded bangles, or one broad kada set with stones.

import { aroundEllipse } from '../curves.mjs';
import { METALS, metalGradientDown } from '../palette.mjs';
import { arcBand, bead, metalShape, setStone, shadow, sparkle, stone } from '../parts.mjs';
import { tag } from '../svg.mjs';

/**
 * Draws either five stacked bangles or one broad band, both centred on this x. Depth comes from
 * paint order: the stack gathers far halves and near halves in separate strings and joins them at
 * the end, so no far half can cover a near one. The broad band paints its inside first and then
 * lays the outer wall over the near part of it, before adding trim and stones.
 */
const cx = 150;

function bangleStack(look) {
  const count = 5;
  const gap = 21;
  // With five bangles 21 apart this gives 118 - 42 + 20 = 96, so they sit at 96, 117, 138, 159 and
  // 180.
  const top = 118 - ((count - 1) * gap) / 2 + 20;
  let back = '';
  let front = '';
  for (let i = 0; i < count; i++) {
    const cy = top + i * gap;
    const metal = i % 2 ? look.metal2 : look.metal;
    back += arcBand(cx, cy, 96, 32, 13, metal, 'back');
    front += arcBand(cx, cy, 96, 32, 13, metal, 'front');
    // Eleven points from 14 degrees in steps of 15.2 end at 166, so the studs stay on the near
    // half with equal margins.
    for (const p of aroundEllipse(cx, cy, 96, 32, 11, 14, 15.2)) {
      front +=
        i % 2 === 0
          ? stone(p.x, p.y, 3.4, p.index % 2 ? look.stone2 : look.stone)
          : bead(p.x, p.y, 2.2, metal);
    }
  }
  return shadow(cx, top + (count - 1) * gap + 48, 110, 15) + back + front;
}

function kada(look) {
  const { metal } = look;
  const cy = 112;
  const rx = 92;
  const ry = 32;
  const height = 50;
  // Both curved edges bulge downwards, the lower one 50 below the upper. The far inside therefore
  // stays visible above the wall.
  const face = `M${cx - rx},${cy}A${rx} ${ry} 0 0 0 ${cx + rx},${cy}L${cx + rx},${cy + height}A${rx} ${ry} 0 0 1 ${cx - rx},${cy + height}Z`;
  let svg = shadow(cx, cy + height + ry + 18, 108, 16);
  svg += tag('ellipse', { cx, cy, rx, ry, fill: METALS[metal].edge });
  svg += tag('ellipse', {
    cx,
    cy: cy + 6,
    rx: rx - 8,
    ry: ry - 6,
    fill: metalGradientDown(metal),
    opacity: 0.85,
  });
  svg += metalShape(face, metal, 1.5);
  svg += tag('ellipse', {
    cx,
    cy,
    rx,
    ry,
    fill: 'none',
    stroke: METALS[metal].shine,
    'stroke-width': 3,
    opacity: 0.9,
  });
  for (const dy of [9, height - 9]) {
    svg += tag('path', {
      d: `M${cx - rx},${cy + dy}A${rx} ${ry} 0 0 0 ${cx + rx},${cy + dy}`,
      fill: 'none',
      stroke: METALS[metal].edge,
      'stroke-width': 1.4,
      'stroke-dasharray': '3 3',
    });
  }
  for (const p of aroundEllipse(cx, cy + height / 2, rx, ry, 9, 18, 18)) {
    // Stones shrink towards the sides, as if the wall turned away: the middle one, at 90 degrees,
    // has radius 6.5, and the end ones, at 18 and 162, about 4.5.
    const r = 6.5 * (0.55 + 0.45 * Math.sin(p.theta));
    svg += setStone(p.x, p.y, r, p.index % 2 ? look.stone2 : look.stone, metal, 1.35);
  }
  svg += sparkle(cx - 40, cy + 52, 9);
  return svg;
}

export const bangles = (look) => (look.variant === 0 ? bangleStack : kada)(look);
