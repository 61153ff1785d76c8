// Silver articles: a puja thali with its diya and kumkum bowl, or a tumbler with a bowl and
// spoon.

import { aroundEllipse } from '../curves.mjs';
import { METALS, metalDome, metalGradient, metalGradientDown } from '../palette.mjs';
import { metalShape, roundLine, shadow, sparkle } from '../parts.mjs';
import { ellipse, num, tag } from '../svg.mjs';

/**
 * Paints one of two still lifes in a single metal, from the back forwards, as a string of SVG
 * elements. Vessels are built the same way throughout: a metal body first, then an ellipse over
 * its top edge for the opening, then the contents or inner shade. The shadow goes in before either
 * scene so that it lies beneath. Stone choices in `look` have no effect here, because the coloured
 * contents are fixed.
 */
function pujaThali(metal) {
  const tones = METALS[metal];
  let svg = ellipse(150, 208, 128, 46, {
    fill: metalGradientDown(metal),
    stroke: tones.edge,
    'stroke-width': 1.5,
  });
  svg += ellipse(150, 202, 106, 35, { fill: metalGradient(metal), stroke: tones.shade });
  // Thirty-six circles at 10 degree steps close the full round. Their ellipse, 117 by 40.5, is
  // midway between the plate's 128 by 46 and the inner 106 by 35, which centres them on the rim.
  for (const p of aroundEllipse(150, 206, 117, 40.5, 36, 0, 10)) {
    svg += tag('circle', {
      cx: p.x,
      cy: p.y,
      r: 3.2,
      fill: 'none',
      stroke: tones.edge,
      'stroke-width': 0.9,
      opacity: 0.7,
    });
  }
  svg += ellipse(150, 202, 62, 19, {
    fill: 'none',
    stroke: tones.shade,
    'stroke-width': 1.2,
    'stroke-dasharray': '4 3',
  });
  svg += metalShape('M72,166C76,202 128,206 142,186L178,166C146,170 104,168 72,166Z', metal, 1.3);
  svg += ellipse(122, 167, 50, 7, { fill: tones.shade, stroke: tones.edge });
  svg += ellipse(122, 167, 40, 4.5, { fill: '#e9c46a', opacity: 0.9 });
  // The blurred glow comes before the flame so that the flame stays crisp on top; the `soft`
  // filter is one of those `gradients` defines.
  svg += ellipse(178, 148, 22, 26, { fill: '#ffd25a', opacity: 0.35, filter: 'url(#soft)' });
  // The fill names an id directly instead of going through `stoneGradient`, so it depends on the
  // colours having a stone called `flame`.
  svg += tag('path', {
    d: 'M176,164C168,156 168,144 178,126C186,144 186,156 176,164Z',
    fill: 'url(#s-flame)',
  });
  // With the sweep flag at 0, an arc drawn from left to right passes through the bottom, giving
  // the bowl its belly; the next ellipse hides the flat top.
  svg += metalShape('M210,196A26 24 0 0 0 262,196Z', metal);
  svg += ellipse(236, 196, 26, 6, { fill: tones.shade, stroke: tones.edge });
  svg += ellipse(236, 196, 20, 3.8, { fill: '#c81d3a' });
  svg += sparkle(96, 212, 8) + sparkle(232, 176, 6);
  return svg;
}

function tumblerAndBowl(metal) {
  const tones = METALS[metal];
  let svg = metalShape('M84,88L172,88L162,234L94,234Z', metal, 1.4);
  svg += ellipse(128, 234, 34, 8, { fill: metalGradientDown(metal), stroke: tones.edge });
  svg += ellipse(128, 88, 44, 11, { fill: tones.edge, stroke: tones.shade, 'stroke-width': 2.5 });
  svg += ellipse(128, 90, 38, 7, { fill: tones.shade });
  for (const y of [112, 208]) {
    // The tumbler's half-width falls from 44 at y 88 to 34 at y 234, a loss of 10 over 146.
    // Starting from 43 keeps the bands 1 inside the wall: at y 112 the half-width is about 41.4,
    // at 208 about 34.8. Changing the body's outline means changing these figures too.
    const half = 43 - ((y - 88) / 146) * 10;
    svg += tag('path', {
      d: `M${num(128 - half)},${y}Q128,${y + 12} ${num(128 + half)},${y}`,
      fill: 'none',
      stroke: tones.edge,
      'stroke-width': 1.6,
    });
  }
  for (let k = 0; k < 5; k++) {
    const x = 104 + k * 12;
    const y = 160;
    svg += tag('path', {
      d: `M${x},${y - 12}C${x + 7},${y - 4} ${x + 7},${y + 4} ${x},${y + 12}C${x - 7},${y + 4} ${x - 7},${y - 4} ${x},${y - 12}Z`,
      fill: 'none',
      stroke: tones.edge,
      'stroke-width': 1.1,
      opacity: 0.8,
    });
  }
  svg += tag('path', {
    d: 'M96,98L104,224',
    stroke: '#ffffff',
    'stroke-width': 5,
    opacity: 0.6,
    'stroke-linecap': 'round',
  });
  svg += metalShape('M176,186A50 40 0 0 0 276,186Z', metal, 1.4);
  // The spoon's handle is drawn twice. This dark line goes under the bowl's opening, which hides
  // most of its lower part; the lighter one comes after the opening and starts at its centre, so
  // the spoon seems to stand in the bowl.
  svg += roundLine(206, 196, 262, 136, tones.shade, 5);
  svg += ellipse(226, 186, 50, 11, { fill: tones.shade, stroke: tones.edge, 'stroke-width': 1.4 });
  svg += ellipse(226, 187, 43, 7.5, { fill: tones.edge, opacity: 0.6 });
  svg += roundLine(226, 186, 262, 136, tones.base, 5);
  svg += ellipse(264, 132, 7, 5, { fill: metalDome(metal), stroke: tones.edge });
  svg += sparkle(160, 104, 9) + sparkle(252, 206, 6);
  return svg;
}

export const articles = (look) =>
  shadow(150, 256, 124, 14) + (look.variant === 0 ? pujaThali : tumblerAndBowl)(look.metal);
