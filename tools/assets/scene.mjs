// A product photo: a piece on its backdrop with soft out-of-focus lights, turned a little.

import { gradients } from './palette.mjs';
import { seededRandom } from './random.mjs';
import { group, svgDocument, tag } from './svg.mjs';

function bokeh(seed) {
  const random = seededRandom(seed);
  let svg = '';
  for (let i = 0; i < 6; i++) {
    svg += tag('circle', {
      cx: random() * 300,
      cy: random() * 300,
      r: 14 + random() * 34,
      fill: '#ffffff',
      opacity: 0.22 + random() * 0.25,
      filter: 'url(#soft)',
    });
  }
  return svg;
}

/** The picture of one look of a design, `size` pixels square; `seed` places the lights. */
export function scene(size, design, look, seed) {
  const full = { stone: 'ruby', stone2: 'diamond', metal2: look.metal, variant: 0, ...look };
  const body = design.draw(full);
  const turn = full.turn ? `rotate(${full.turn} 150 150)` : undefined;
  return svgDocument(
    size,
    300,
    gradients(full.background) +
      tag('rect', { width: 300, height: 300, fill: 'url(#bg)' }) +
      bokeh(seed) +
      group({ transform: turn }, body),
  );
}
