// Curves as functions of t in [0, 1], and the points laid along them.

import { num, radians } from './svg.mjs';

export const cubic = (p0, p1, p2, p3) => (t) => {
  const u = 1 - t;
  const w0 = u * u * u;
  const w1 = 3 * u * u * t;
  const w2 = 3 * u * t * t;
  const w3 = t * t * t;
  return [
    w0 * p0[0] + w1 * p1[0] + w2 * p2[0] + w3 * p3[0],
    w0 * p0[1] + w1 * p1[1] + w2 * p2[1] + w3 * p3[1],
  ];
};

/** A U shape hanging from two top points, its lowest point at `bottom`. */
export const hang = (x0, x1, top, bottom, pinch = 0) => {
  const control = (8 * bottom - 2 * top) / 6;
  return cubic([x0, top], [x0 + pinch, control], [x1 - pinch, control], [x1, top]);
};

export const ellipseLoop = (cx, cy, rx, ry) => (t) => [
  cx + rx * Math.cos(2 * Math.PI * t),
  cy + ry * Math.sin(2 * Math.PI * t),
];

/** A straight line from one point to another. */
export const straight = (from, to) => (t) => [
  from[0] + t * (to[0] - from[0]),
  from[1] + t * (to[1] - from[1]),
];

/** `count` points on an ellipse, the first at `start` degrees and each `step` degrees on (`theta`, in radians). */
export function aroundEllipse(cx, cy, rx, ry, count, start, step) {
  const out = [];
  for (let index = 0; index < count; index++) {
    const angle = radians(start + index * step);
    out.push({ x: cx + rx * Math.cos(angle), y: cy + ry * Math.sin(angle), theta: angle, index });
  }
  return out;
}

/** Points evenly spaced by arc length, each with its tangent angle in degrees and its index. */
export function evenlySpaced(curve, { count, step, from = 0, to = 1, closed = false }) {
  const samples = 800;
  const points = [];
  const lengths = [0];
  for (let i = 0; i <= samples; i++) {
    points.push(curve(from + ((to - from) * i) / samples));
    if (i > 0) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      lengths.push(lengths[i - 1] + Math.hypot(bx - ax, by - ay));
    }
  }
  const total = lengths[samples];
  const wanted = count ?? Math.max(2, Math.round(total / step) + (closed ? 0 : 1));
  const out = [];
  let segment = 0;
  for (let index = 0; index < wanted; index++) {
    const target = closed
      ? (total * index) / wanted
      : wanted === 1
        ? total / 2
        : (total * index) / (wanted - 1);
    while (segment < samples - 1 && lengths[segment + 1] < target) segment++;
    const span = lengths[segment + 1] - lengths[segment] || 1;
    const along = Math.min(1, Math.max(0, (target - lengths[segment]) / span));
    const [ax, ay] = points[segment];
    const [bx, by] = points[segment + 1];
    out.push({
      x: ax + (bx - ax) * along,
      y: ay + (by - ay) * along,
      angle: (Math.atan2(by - ay, bx - ax) * 180) / Math.PI,
      index,
    });
  }
  return out;
}

export const curvePath = (curve, steps = 60) => {
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const [x, y] = curve(i / steps);
    d += `${i ? 'L' : 'M'}${num(x)},${num(y)}`;
  }
  return d;
};

/** The curve moved `distance` along its normal. */
export const offsetCurve = (curve, distance) => (t) => {
  const nudge = 0.002;
  const [ax, ay] = curve(Math.max(0, t - nudge));
  const [bx, by] = curve(Math.min(1, t + nudge));
  const length = Math.hypot(bx - ax, by - ay) || 1;
  const [x, y] = curve(t);
  return [x - ((by - ay) / length) * distance, y + ((bx - ax) / length) * distance];
};
