// The pieces' building blocks, on a 300 by 300 canvas: stones, beads, drops, wires, chains,
// bands and the soft shadow under a piece.

import { aroundEllipse, evenlySpaced } from './curves.mjs';
import {
  METALS,
  STONES,
  metalDome,
  metalGradient,
  metalGradientDown,
  stoneGradient,
} from './palette.mjs';
import { num, polygonPoints, radians, rotation, tag } from './svg.mjs';

const FACETLESS = new Set(['pearl', 'onyx', 'polki']);

/** A round stone with its facets (from 6 px up, where they show) and a glint. */
export function stone(x, y, r, kind, { facets = r >= 6 } = {}) {
  let svg = tag('circle', {
    cx: x,
    cy: y,
    r,
    fill: stoneGradient(kind),
    stroke: STONES[kind].edge,
    'stroke-width': Math.max(0.5, r * 0.12),
  });
  if (facets && !FACETLESS.has(kind)) {
    const inner = [];
    const outer = [];
    for (let i = 0; i < 8; i++) {
      const angle = radians(22.5 + i * 45);
      inner.push([x + Math.cos(angle) * r * 0.5, y + Math.sin(angle) * r * 0.5]);
      outer.push([x + Math.cos(angle) * r * 0.95, y + Math.sin(angle) * r * 0.95]);
    }
    let d = `M${polygonPoints(inner).replace(/ /g, 'L')}Z`;
    inner.forEach((p, i) => (d += `M${polygonPoints([p])}L${polygonPoints([outer[i]])}`));
    svg += tag('path', {
      d,
      fill: 'none',
      stroke: '#ffffff',
      'stroke-opacity': 0.45,
      'stroke-width': Math.max(0.4, r * 0.07),
    });
  }
  const glintX = x - r * 0.34;
  const glintY = y - r * 0.36;
  svg += tag('ellipse', {
    cx: glintX,
    cy: glintY,
    rx: r * 0.34,
    ry: r * 0.2,
    transform: rotation(-35, glintX, glintY),
    fill: '#ffffff',
    opacity: 0.75,
  });
  return svg;
}

export const pearl = (x, y, r) => stone(x, y, r, 'pearl');

/** A polished metal ball. */
export function bead(x, y, r, metal) {
  return (
    tag('circle', {
      cx: x,
      cy: y,
      r,
      fill: metalDome(metal),
      stroke: METALS[metal].edge,
      'stroke-width': Math.max(0.5, r * 0.14),
    }) +
    tag('circle', { cx: x - r * 0.32, cy: y - r * 0.34, r: r * 0.24, fill: '#fff', opacity: 0.8 })
  );
}

/** A stone in a metal cup `rim` times its size. */
export function setStone(x, y, r, kind, metal, rim = 1.3) {
  return bead(x, y, r * rim, metal) + stone(x, y, r, kind);
}

/** A teardrop hanging from (x, y), `length` long and `width` to each side. */
function teardropPath(x, y, length, width) {
  return (
    `M${num(x)},${num(y)}C${num(x + width)},${num(y + length * 0.55)} ${num(x + width * 0.8)},${num(y + length)} ` +
    `${num(x)},${num(y + length)}C${num(x - width * 0.8)},${num(y + length)} ${num(x - width)},${num(y + length * 0.55)} ` +
    `${num(x)},${num(y)}Z`
  );
}

/** A teardrop stone with a glint. */
export function drop(x, y, length, width, kind) {
  return (
    tag('path', {
      d: teardropPath(x, y, length, width),
      fill: stoneGradient(kind),
      stroke: STONES[kind].edge,
      'stroke-width': Math.max(0.5, width * 0.12),
    }) +
    tag('ellipse', {
      cx: x - width * 0.3,
      cy: y + length * 0.55,
      rx: width * 0.2,
      ry: length * 0.14,
      fill: '#fff',
      opacity: 0.6,
    })
  );
}

/** A teardrop of metal, the setting behind a drop stone. */
export function metalDrop(x, y, length, width, metal) {
  return tag('path', {
    d: teardropPath(x, y, length, width),
    fill: metalGradient(metal),
    stroke: METALS[metal].edge,
    'stroke-width': Math.max(0.6, width * 0.1),
  });
}

/** A four-pointed star with its points `r` from the centre. */
export const starPath = (x, y, r) =>
  `M${num(x)},${num(y - r)}Q${num(x)},${num(y)} ${num(x + r)},${num(y)}` +
  `Q${num(x)},${num(y)} ${num(x)},${num(y + r)}Q${num(x)},${num(y)} ${num(x - r)},${num(y)}` +
  `Q${num(x)},${num(y)} ${num(x)},${num(y - r)}Z`;

/** A four-pointed white star. */
export const sparkle = (x, y, r, opacity = 0.9) =>
  tag('path', { d: starPath(x, y, r), fill: '#ffffff', opacity });

/** A straight line with round ends. */
export const roundLine = (x1, y1, x2, y2, stroke, width) =>
  tag('line', { x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round' });

/** A vertical wire from y1 down to y2. */
export const wire = (x, y1, y2, metal, width = 1.2) =>
  roundLine(x, y1, x, y2, METALS[metal].shade, width);

/** A bar between two points: a dark edge with a lighter tone (`base` unless said) inside. */
export const bar = ([x1, y1], [x2, y2], metal, width, innerWidth, inner = 'base') =>
  roundLine(x1, y1, x2, y2, METALS[metal].edge, width) +
  roundLine(x1, y1, x2, y2, METALS[metal][inner], innerWidth);

/** From each point a thin wire along the curve's normal, with a charm at its end. */
export function danglers(points, length, metal, charm) {
  let svg = '';
  for (const p of points) {
    const x = p.x - Math.sin(radians(p.angle)) * length;
    const y = p.y + Math.cos(radians(p.angle)) * length;
    svg += tag('line', {
      x1: p.x,
      y1: p.y,
      x2: x,
      y2: y,
      stroke: METALS[metal].shade,
      'stroke-width': 1.2,
    });
    svg += charm(x, y, p);
  }
  return svg;
}

/** One link of a cable chain: alternate links face the viewer and turn edge-on. */
function cableLink(p, metal, size, width) {
  const turn = rotation(p.angle, p.x, p.y);
  if (p.index % 2 === 0) {
    return tag('ellipse', {
      cx: p.x,
      cy: p.y,
      rx: size,
      ry: size * 0.58,
      transform: turn,
      fill: 'none',
      stroke: metalGradient(metal),
      'stroke-width': width,
    });
  }
  return (
    tag('ellipse', {
      cx: p.x,
      cy: p.y,
      rx: size,
      ry: size * 0.16,
      transform: turn,
      fill: METALS[metal].shade,
      stroke: METALS[metal].edge,
      'stroke-width': width * 0.5,
    }) +
    tag('ellipse', {
      cx: p.x,
      cy: p.y - width * 0.1,
      rx: size * 0.7,
      ry: size * 0.06,
      transform: turn,
      fill: METALS[metal].shine,
    })
  );
}

/** The links of a cable chain at the given points. */
export const cableLinks = (points, metal, size, width) =>
  points.map((p) => cableLink(p, metal, size, width)).join('');

/** A cable chain along a curve (or the part of it from `from` to `to`). */
export const cableChain = (curve, metal, size, width, range = {}) =>
  cableLinks(evenlySpaced(curve, { step: size * 1.45, ...range }), metal, size, width);

export const shadow = (cx, cy, rx, ry, opacity = 0.16) =>
  tag('ellipse', { cx, cy, rx, ry, fill: '#3b2a1a', opacity, filter: 'url(#blur)' });

const strokedPath = (d, stroke, width, opacity) =>
  tag('path', { d, fill: 'none', stroke, 'stroke-width': width, opacity });

const strokedEllipse = (cx, cy, rx, ry, stroke, width, opacity) =>
  tag('ellipse', { cx, cy, rx, ry, fill: 'none', stroke, 'stroke-width': width, opacity });

/** The back or front half of a band round an ellipse, with a rim and a highlight. */
export function arcBand(cx, cy, rx, ry, width, metal, half) {
  const sweep = half === 'back' ? 1 : 0;
  const arc = (y) =>
    `M${num(cx - rx)},${num(y)}A${num(rx)} ${num(ry)} 0 0 ${sweep} ${num(cx + rx)},${num(y)}`;
  return (
    strokedPath(arc(cy), METALS[metal].edge, width + 2) +
    strokedPath(arc(cy), metalGradientDown(metal), width) +
    strokedPath(
      arc(cy - width * 0.18),
      METALS[metal].shine,
      width * 0.22,
      half === 'back' ? 0.35 : 0.7,
    )
  );
}

/** A whole ring seen from the front, with an inner groove and a highlight. */
export function ringBand(cx, cy, rx, ry, width, metal) {
  return (
    strokedEllipse(cx, cy, rx, ry, METALS[metal].edge, width + 2) +
    strokedEllipse(cx, cy, rx, ry, metalGradient(metal), width) +
    strokedEllipse(
      cx,
      cy - width * 0.12,
      rx - width * 0.28,
      ry - width * 0.28,
      METALS[metal].edge,
      width * 0.16,
      0.45,
    ) +
    strokedEllipse(
      cx,
      cy - width * 0.05,
      rx + width * 0.22,
      ry + width * 0.22,
      METALS[metal].shine,
      width * 0.14,
      0.7,
    )
  );
}

/** Something drawn at `count` points evenly round a circle, the first at `start` degrees. */
export const circleOf = (cx, cy, radius, count, draw, start = 0) =>
  aroundEllipse(cx, cy, radius, radius, count, start, 360 / count)
    .map((p) => draw(p.x, p.y, p))
    .join('');

/** A metal disc, a circle of stones on it and a stone in the middle. */
export const medallion = (x, y, size, metal, { count, radius, stoneSize, kind, start }, centre) =>
  bead(x, y, size, metal) +
  circleOf(x, y, radius, count, (sx, sy) => stone(sx, sy, stoneSize, kind), start) +
  stone(x, y, centre.size, centre.kind);

/** A rounded plate centred on a point of a curve and turned with it. */
export const tiltedPlate = (p, width, height, corner, fill, metal, strokeWidth) =>
  tag('rect', {
    x: p.x - width / 2,
    y: p.y - height / 2,
    width,
    height,
    rx: corner,
    transform: rotation(p.angle, p.x, p.y),
    fill,
    stroke: METALS[metal].edge,
    'stroke-width': strokeWidth,
  });

/** Charms hanging `drop` below the points, each on a wire `length` long. */
export const fringe = (points, { length, drop }, metal, charm) =>
  points.map((p) => wire(p.x, p.y, p.y + length, metal, 1) + charm(p.x, p.y + drop, p)).join('');

/** Something drawn at points spaced along a curve, as beads on a string. */
export const strung = (curve, spacing, draw) =>
  evenlySpaced(curve, spacing)
    .map((p) => draw(p.x, p.y, p))
    .join('');

/** A shape of polished metal with a dark edge. */
export const metalShape = (d, metal, strokeWidth) =>
  tag('path', {
    d,
    fill: metalGradient(metal),
    stroke: METALS[metal].edge,
    'stroke-width': strokeWidth,
  });
