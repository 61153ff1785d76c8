// Finger rings: a solitaire in a four-claw crown, or a cluster of diamonds round a centre stone.

import { aroundEllipse } from '../curves.mjs';
import { METALS, STONES, metalDome, stoneGradient } from '../palette.mjs';
import { arcBand, metalShape, ringBand, shadow, sparkle, stone } from '../parts.mjs';
import { tag } from '../svg.mjs';

/**
 * Each subpath in `d` must stay a two-point line: no fill is set, and SVG's default black would
 * show in any shape with area.
 */
const claws = (d, colour) =>
  tag('path', { d, stroke: colour, 'stroke-width': 3.4, 'stroke-linecap': 'round' });

function solitaire(look) {
  const { metal } = look;
  let svg = ringBand(150, 186, 70, 64, 15, metal);
  svg += metalShape('M124,120L176,120L162,146L138,146Z', metal, 1.2);
  // Drawn before the stone, so the stone covers their lower ends; the shorter strokes in the base
  // tone further down repeat the outer two on top of it.
  svg += claws('M116,82L112,104M184,82L188,104M138,80L134,100M162,80L166,100', METALS[metal].shade);
  const pavilion = 'M106,90L194,90L150,128Z';
  const crown = 'M128,72L172,72L194,90L106,90Z';
  for (const d of [pavilion, crown]) {
    svg += tag('path', {
      d,
      fill: stoneGradient(look.stone),
      stroke: STONES[look.stone].edge,
      'stroke-width': 1.2,
    });
  }
  svg += tag('path', {
    d: 'M128,72L120,90M150,72L136,90M150,72L164,90M172,72L180,90M120,90L150,128M136,90L150,128M164,90L150,128M180,90L150,128M139,72L150,90L161,72',
    fill: 'none',
    stroke: '#ffffff',
    'stroke-opacity': 0.6,
    'stroke-width': 1,
  });
  svg += claws('M116,82L114,92M184,82L186,92', METALS[metal].base);
  svg += sparkle(196, 64, 11) + sparkle(104, 70, 6);
  return svg;
}

function cluster(look) {
  const { metal } = look;
  // Paint order gives the depth: this half peaks at y 150 (190 - 40), where the plate drawn next
  // hides its middle.
  let svg = arcBand(150, 190, 76, 40, 14, metal, 'back');
  svg += tag('ellipse', {
    cx: 150,
    cy: 140,
    rx: 50,
    ry: 38,
    fill: metalDome(metal),
    stroke: METALS[metal].edge,
  });
  // 16 stones at 22.5 degrees close the full 360 with none doubled. Across, they span 36.6 to 45.4
  // from the centre (41 ± 4.4), between the collar's 32 and the plate's 50.
  for (const p of aroundEllipse(150, 140, 41, 30, 16, 0, 22.5)) {
    svg += stone(p.x, p.y, 4.4, 'diamond');
  }
  svg += tag('ellipse', { cx: 150, cy: 140, rx: 32, ry: 23, fill: METALS[metal].edge });
  svg += tag('ellipse', {
    cx: 150,
    cy: 140,
    rx: 29,
    ry: 20.5,
    fill: stoneGradient(look.stone),
    stroke: STONES[look.stone].edge,
  });
  svg += tag('path', {
    d: 'M135,140L150,128L165,140L150,152ZM121,140L135,140M165,140L179,140M150,120L150,128M150,152L150,160',
    fill: 'none',
    stroke: '#fff',
    'stroke-opacity': 0.45,
    'stroke-width': 1.1,
  });
  svg += tag('ellipse', { cx: 140, cy: 132, rx: 9, ry: 4, fill: '#fff', opacity: 0.6 });
  svg += arcBand(150, 190, 76, 40, 14, metal, 'front');
  // With y pointing down, 200 to 224 degrees climbs the band's left shoulder; 340 down to 316
  // mirrors it, so equal indexes pair up at one height.
  const left = aroundEllipse(150, 190, 76, 40, 4, 200, 8);
  const right = aroundEllipse(150, 190, 76, 40, 4, 340, -8);
  left.forEach((p, k) => {
    svg += stone(p.x, p.y, 3, 'diamond') + stone(right[k].x, right[k].y, 3, 'diamond');
  });
  svg += sparkle(208, 100, 10);
  return svg;
}

/**
 * The shadow comes first to lie underneath. Any variant but the number 0, even a missing one,
 * draws the cluster.
 */
export const fingerRings = (look) =>
  shadow(150, 262, 82, 12) + (look.variant === 0 ? solitaire : cluster)(look);
