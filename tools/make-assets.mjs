// Renders the packaged pictures (logo, animated GIF, category tiles, demo product photos).
// Every picture is drawn from SVG composed here, so the output is deterministic.
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

// gifenc ships CommonJS only, so its named exports come through require.
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');
/**
 * The parent of the directory holding this script, so output lands in the same place whatever the
 * working directory is when the script is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---------- SVG helpers ----------

const num = (v) => String(Math.round(v * 100) / 100);
/**
 * Builds the attribute text for an element. Undefined, null and false drop the attribute, which
 * lets callers pass an optional transform straight through, while 0 and the empty string are kept.
 * Numbers are rounded to two decimals, but strings go in unescaped, so a value must not contain a
 * double quote or a bare ampersand.
 */
const attrs = (a) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');
/**
 * An omitted body gives a self-closing element, whereas an empty string still gives an opening and
 * closing pair. The body is inserted as markup, so nested tag results can be passed directly.
 */
const tag = (name, a = {}, body) =>
  body === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${body}</${name}>`;
const g = (a, body) => tag('g', a, body);
/**
 * Produces "x,y x,y" text for a polygon's points. The single space between pairs matters, because
 * stone turns those spaces into line commands to reuse the text as path data.
 */
const pts = (list) => list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
const rad = (deg) => (deg * Math.PI) / 180;

/**
 * Four shades per metal, ordered from lightest to darkest. Drawing code picks them by position: 0
 * for highlights, 1 for the body, 2 for wires and thin lines, 3 for outlines. The keys also become
 * part of the gradient ids built in defs, so a metal added here gets its gradients without further
 * work.
 */
const METALS = {
  gold: ['#fff4c8', '#f2c75e', '#c8922f', '#85570f'],
  rose: ['#ffe4da', '#efac95', '#c67760', '#834331'],
  silver: ['#ffffff', '#e1e5eb', '#a8afba', '#656c77'],
  oxid: ['#d6d3cc', '#999589', '#5e5b55', '#2c2b28'],
  antique: ['#f6dfa8', '#d0a453', '#976b29', '#573912'],
};

/**
 * Three shades per stone: the bright spot, the body colour and the dark edge. The last one doubles
 * as the outline colour in stone and drop.
 */
const STONES = {
  ruby: ['#ffa3b6', '#d3173f', '#5a0317'],
  emerald: ['#a8f5c9', '#0f9b57', '#03421d'],
  sapphire: ['#abc9ff', '#2251d6', '#0a1a5b'],
  diamond: ['#ffffff', '#e6f5ff', '#88aec8'],
  amethyst: ['#e3c6ff', '#8a3fd1', '#3a1163'],
  topaz: ['#ffe8a8', '#f0a01a', '#874b04'],
  coral: ['#ffc6ae', '#ec5a33', '#89230f'],
  turquoise: ['#c8fff7', '#1fb3a6', '#0a5752'],
  onyx: ['#8c8c8c', '#242424', '#000000'],
  pearl: ['#ffffff', '#f5efe3', '#c5b9a2'],
  polki: ['#fffef6', '#efe8d2', '#b7aa88'],
  flame: ['#fffbe0', '#ffc23a', '#e8560c'],
};

/**
 * Centre and edge colour of the radial backdrop, chosen by a design's bg option.
 */
const BACKGROUNDS = {
  cream: ['#fffdf7', '#efe1c8'],
  blush: ['#fff8f8', '#efd3d8'],
  mint: ['#f6fffa', '#cfe8dc'],
  lavender: ['#fbf9ff', '#dbd2ee'],
  sky: ['#f6fbff', '#cfe0ef'],
  peach: ['#fffaf4', '#f3d8c2'],
  pearl: ['#ffffff', '#dedee4'],
  sage: ['#fbfdf6', '#d9e3ca'],
  rose: ['#fff9fb', '#e9ccd9'],
  sand: ['#fffcf5', '#eadcc3'],
};

/**
 * An unknown metal name throws here, because the lookup gives undefined before the index is
 * applied. A wrong name inside a url(#m-...) string raises no such error in this script.
 */
const mc = (metal, i) => METALS[metal][i];
const sc = (stone, i) => STONES[stone][i];

/**
 * Emits the gradients and filters that the drawing functions refer to by id: m-, mv- and mr- for
 * metals, s- for stones, plus bg, blur and soft. The full set goes into each scene whichever
 * materials it uses, so a drawing can name any metal or stone without registering it first.
 */
function defs(bg) {
  let out = '';
  for (const [name, c] of Object.entries(METALS)) {
    // The shades run body, light, dark, body, darkest rather than in brightness order. This puts a
    // bright band next to a dark one, which reads as polished metal instead of a plain fade.
    const stops = [
      [0, c[1]],
      [0.28, c[0]],
      [0.52, c[2]],
      [0.78, c[1]],
      [1, c[3]],
    ]
      .map(([o, col]) => tag('stop', { offset: o, 'stop-color': col }))
      .join('');
    // The same stops serve two directions: m- runs from corner to corner and mv- from top to
    // bottom. Coordinates from 0 to 1 are fractions of the painted shape's bounding box, so the
    // sheen stretches to fit shapes of different sizes.
    out += tag('linearGradient', { id: `m-${name}`, x1: 0, y1: 0, x2: 1, y2: 1 }, stops);
    out += tag('linearGradient', { id: `mv-${name}`, x1: 0, y1: 0, x2: 0, y2: 1 }, stops);
    // The centre lies up and to the left, in line with the small white highlights that bead and
    // stone add, so the light seems to come from one direction.
    out += tag(
      'radialGradient',
      { id: `mr-${name}`, cx: 0.36, cy: 0.3, r: 0.78 },
      tag('stop', { offset: 0, 'stop-color': c[0] }) +
        tag('stop', { offset: 0.45, 'stop-color': c[1] }) +
        tag('stop', { offset: 1, 'stop-color': c[3] }),
    );
  }
  for (const [name, c] of Object.entries(STONES)) {
    out += tag(
      'radialGradient',
      { id: `s-${name}`, cx: 0.38, cy: 0.32, r: 0.75 },
      tag('stop', { offset: 0, 'stop-color': c[0] }) +
        tag('stop', { offset: 0.5, 'stop-color': c[1] }) +
        tag('stop', { offset: 1, 'stop-color': c[2] }),
    );
  }
  // Without a background name the bg gradient is left out. A name missing from BACKGROUNDS throws
  // when its colours are read.
  if (bg) {
    out += tag(
      'radialGradient',
      { id: 'bg', cx: 0.5, cy: 0.42, r: 0.75 },
      tag('stop', { offset: 0, 'stop-color': BACKGROUNDS[bg][0] }) +
        tag('stop', { offset: 1, 'stop-color': BACKGROUNDS[bg][1] }),
    );
  }
  // Blur spreads beyond the shape, so the filter region is widened by half the shape's box on each
  // side. The SVG default of 10 percent would cut the soft edge off sooner and leave a visible
  // straight border.
  out += tag(
    'filter',
    { id: 'blur', x: '-50%', y: '-50%', width: '200%', height: '200%' },
    tag('feGaussianBlur', { stdDeviation: 7 }),
  );
  // A weaker blur, used for the pale background circles and for the glow around the flame in
  // articles.
  out += tag(
    'filter',
    { id: 'soft', x: '-50%', y: '-50%', width: '200%', height: '200%' },
    tag('feGaussianBlur', { stdDeviation: 2.5 }),
  );
  return tag('defs', {}, out);
}

// Seeded PRNG so that every run produces identical files.
function rng(seedText) {
  // Hashes the seed text into one 32-bit starting state. The length is mixed in first, then each
  // character, so names such as "studs-1" and "studs-2" start from different states.
  let h = 1779033703 ^ seedText.length;
  for (let i = 0; i < seedText.length; i++) {
    // Math.imul keeps the low 32 bits of the product. Ordinary multiplication would exceed the
    // range of exact integers and lose those low bits.
    h = Math.imul(h ^ seedText.charCodeAt(i), 3432918353);
    // Rotates the hash left by 13 bits; the two shift amounts have to add up to 32 for no bits to
    // be lost.
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  // The returned function owns the state and advances it on each call. The numbers a caller gets
  // therefore depend on how many calls came before, and adding or reordering calls changes what
  // follows.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value non-negative, and dividing by 2 to the power 32 puts the
    // result in the range from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------- curve helpers ----------

const cubic = (p0, p1, p2, p3) => (t) => {
  // The four weights below add up to 1 for any t, so t = 0 gives p0 exactly and t = 1 gives p3. At
  // t = 0.5 they are 0.125, 0.375, 0.375 and 0.125, the fact that hang relies on to place its
  // lowest point.
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [
    a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
    a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
  ];
};

// U shape hanging from two top points, lowest point at `bottom`.
const hang = (x0, x1, top, bottom, pinch = 0) => {
  // At the middle of the curve y is (2 * top + 6 * ctrl) / 8, and this solves that for ctrl. With
  // top -10 and bottom 218 it gives 294, and (-20 + 1764) / 8 is 218 again. The control points sit
  // well below the curve, so bottom can be treated as the true lowest height.
  const ctrl = (8 * bottom - 2 * top) / 6;
  return cubic([x0, top], [x0 + pinch, ctrl], [x1 - pinch, ctrl], [x1, top]);
};

/**
 * A full turn for t from 0 to 1, starting at the right-hand point. As y grows downwards in SVG,
 * the path runs clockwise on screen, and angles between 0 and 180 degrees lie on the lower, nearer
 * half.
 */
const loop = (cx, cy, rx, ry) => (t) => [
  cx + rx * Math.cos(2 * Math.PI * t),
  cy + ry * Math.sin(2 * Math.PI * t),
];

// Points evenly spaced by arc length, each with its tangent angle in degrees.
/** A thin wire hanging from each point along the curve's normal, with a charm at its end. */
function danglers(points, length, metal, charm) {
  // Callers paint the result before the band or panels it hangs from, so that the inner part of
  // each wire is hidden behind them.
  let s = '';
  for (const p of points) {
    // Turns the tangent (cos, sin) by a quarter to get the normal (-sin, cos). On a curve drawn
    // from left to right this points down: an angle of 0 moves straight down, and 45 degrees with
    // length 20 moves about 14.1 left and 14.1 down.
    const x = p.x - Math.sin(rad(p.a)) * length;
    const y = p.y + Math.cos(rad(p.a)) * length;
    s += tag('line', { x1: p.x, y1: p.y, x2: x, y2: y, stroke: mc(metal, 2), 'stroke-width': 1.2 });
    // The charm callback also receives the point itself, so it can alternate shapes by the point's
    // index.
    s += charm(x, y, p);
  }
  return s;
}

/**
 * Places points at equal distances along a curve, whereas equal steps of t would bunch up where
 * the curve moves slowly. It measures the curve as 800 short segments, then finds where each
 * target distance falls. Give either count or step; count wins if both are present, and with
 * neither the result is empty. The from and to limits are values of t, not distances.
 */
function spaced(fn, { count, step, from = 0, to = 1, closed = false }) {
  const n = 800;
  const samples = [];
  const acc = [0];
  for (let i = 0; i <= n; i++) {
    samples.push(fn(from + ((to - from) * i) / n));
    if (i > 0) {
      const [ax, ay] = samples[i - 1];
      const [bx, by] = samples[i];
      // acc[i] holds the distance from the start to sample i, so the list never decreases and the
      // search below can move in one direction.
      acc.push(acc[i - 1] + Math.hypot(bx - ax, by - ay));
    }
  }
  const total = acc[n];
  // The step is a wish rather than an exact gap, because the points have to fit the length evenly.
  // A length of 100 with step 8.4 rounds to 12 gaps and 13 points, so the real gap is 8.33. A
  // closed curve has as many points as gaps, since its end is its start.
  const k = count ?? Math.max(2, Math.round(total / step) + (closed ? 0 : 1));
  const out = [];
  let j = 0;
  for (let i = 0; i < k; i++) {
    // An open curve gets a point on both ends. A closed one stops one gap short, so the first
    // point is not drawn twice. A single point on an open curve goes to the middle, which also
    // avoids dividing zero by zero.
    const target = closed ? (total * i) / k : k === 1 ? total / 2 : (total * i) / (k - 1);
    // Targets only increase, so j carries on from the previous point instead of starting over.
    // Stopping at n - 1 keeps j + 1 a valid sample.
    while (j < n - 1 && acc[j + 1] < target) j++;
    // Two equal samples give a span of 0; using 1 instead keeps the division below from producing
    // NaN.
    const span = acc[j + 1] - acc[j] || 1;
    const f = Math.min(1, Math.max(0, (target - acc[j]) / span));
    const [ax, ay] = samples[j];
    const [bx, by] = samples[j + 1];
    // The angle is the direction of the segment the point falls on, in degrees as SVG's rotate
    // expects. The index i lets callers alternate links, colours and shapes along the curve.
    out.push({
      x: ax + (bx - ax) * f,
      y: ay + (by - ay) * f,
      a: (Math.atan2(by - ay, bx - ax) * 180) / Math.PI,
      t: from + ((to - from) * (j + f)) / n,
      i,
    });
  }
  return out;
}

/**
 * Approximates a curve by straight segments, so any function of t can be drawn, not just cubics.
 * The path is left open, and the caller chooses enough steps for the bends to look smooth.
 */
const curvePath = (fn, steps = 60) => {
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const [x, y] = fn(i / steps);
    d += `${i ? 'L' : 'M'}${num(x)},${num(y)}`;
  }
  return d;
};

/**
 * Returns a new curve running beside fn at a fixed distance. For a curve going left to right a
 * positive distance lies below it and a negative one above, the same side convention that danglers
 * uses.
 */
const offsetCurve = (fn, dist) => (t) => {
  // The direction is estimated from two points just before and after t. Clamping to 0 and 1 makes
  // the estimate one-sided at the ends rather than reading outside the curve.
  const e = 0.002;
  const [ax, ay] = fn(Math.max(0, t - e));
  const [bx, by] = fn(Math.min(1, t + e));
  // When the two points coincide, the length falls back to 1 and the result is the original point,
  // not NaN.
  const len = Math.hypot(bx - ax, by - ay) || 1;
  const [x, y] = fn(t);
  return [x - ((by - ay) / len) * dist, y + ((bx - ax) / len) * dist];
};

// ---------- jewellery parts ----------

function stone(x, y, r, kind, { facets = r >= 6 } = {}) {
  // The outline grows with the radius but stays at least 0.5 wide, so it does not vanish on the
  // smallest stones.
  let s = tag('circle', {
    cx: x,
    cy: y,
    r,
    fill: `url(#s-${kind})`,
    stroke: sc(kind, 2),
    'stroke-width': Math.max(0.5, r * 0.12),
  });
  // Cut lines appear from radius 6 upwards by default, as smaller stones have no room for them.
  // Pearl, onyx and polki stay smooth whatever the caller asks for.
  if (facets && kind !== 'pearl' && kind !== 'onyx' && kind !== 'polki') {
    const inner = [];
    const outer = [];
    for (let i = 0; i < 8; i++) {
      // Starting at 22.5 degrees gives the inner octagon flat sides at the top, bottom, left and
      // right instead of corners.
      const a = rad(22.5 + i * 45);
      inner.push([x + Math.cos(a) * r * 0.5, y + Math.sin(a) * r * 0.5]);
      outer.push([x + Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.95]);
    }
    // The text "x,y x,y" becomes "x,yLx,y" when its spaces are replaced, which makes the inner
    // octagon a closed path. The next line adds eight spokes running out to 0.95 of the radius,
    // just inside the outline.
    let d = `M${pts(inner).replace(/ /g, 'L')}Z`;
    inner.forEach((p, i) => (d += `M${pts([p])}L${pts([outer[i]])}`));
    s += tag('path', {
      d,
      fill: 'none',
      stroke: '#ffffff',
      'stroke-opacity': 0.45,
      'stroke-width': Math.max(0.4, r * 0.07),
    });
  }
  // The reflection is tilted about its own centre. That centre is written twice because a rotation
  // without one would turn the ellipse around the canvas origin and move it away.
  s += tag('ellipse', {
    cx: x - r * 0.34,
    cy: y - r * 0.36,
    rx: r * 0.34,
    ry: r * 0.2,
    transform: `rotate(-35 ${num(x - r * 0.34)} ${num(y - r * 0.36)})`,
    fill: '#ffffff',
    opacity: 0.75,
  });
  return s;
}

const pearl = (x, y, r) => stone(x, y, r, 'pearl');

/**
 * Despite its modest name this also serves as the base of large medallions. Its shading scales
 * with the radius, so the same drawing works from about 2 up to 46 units.
 */
function bead(x, y, r, metal) {
  return (
    tag('circle', {
      cx: x,
      cy: y,
      r,
      fill: `url(#mr-${metal})`,
      stroke: mc(metal, 3),
      'stroke-width': Math.max(0.5, r * 0.14),
    }) +
    tag('circle', { cx: x - r * 0.32, cy: y - r * 0.34, r: r * 0.24, fill: '#fff', opacity: 0.8 })
  );
}

/**
 * The rim is a factor on the stone's radius, not a width. A stone of radius 10 with the default
 * 1.3 sits on a metal disc of radius 13, and that larger size is what has to fit between
 * neighbours.
 */
function setStone(x, y, r, kind, metal, rim = 1.3) {
  return bead(x, y, r * rim, metal) + stone(x, y, r, kind);
}

/**
 * The point (x, y) is the tip at the top and the shape hangs down from it by exactly len. w
 * positions the curve's control points, so the widest part reaches only about 0.68 * w to either
 * side: w = 10 gives a drop roughly 13.5 wide.
 */
function drop(x, y, len, w, kind) {
  const d =
    `M${num(x)},${num(y)}C${num(x + w)},${num(y + len * 0.55)} ${num(x + w * 0.8)},${num(y + len)} ` +
    `${num(x)},${num(y + len)}C${num(x - w * 0.8)},${num(y + len)} ${num(x - w)},${num(y + len * 0.55)} ` +
    `${num(x)},${num(y)}Z`;
  return (
    tag('path', {
      d,
      fill: `url(#s-${kind})`,
      stroke: sc(kind, 2),
      'stroke-width': Math.max(0.5, w * 0.12),
    }) +
    tag('ellipse', {
      cx: x - w * 0.3,
      cy: y + len * 0.55,
      rx: w * 0.2,
      ry: len * 0.14,
      fill: '#fff',
      opacity: 0.6,
    })
  );
}

/**
 * Has the same outline as drop, painted in metal. Callers draw a larger one first and a stone drop
 * over it, so the metal shows as an even-looking setting around the stone.
 */
function metalDrop(x, y, len, w, metal) {
  const d =
    `M${num(x)},${num(y)}C${num(x + w)},${num(y + len * 0.55)} ${num(x + w * 0.8)},${num(y + len)} ` +
    `${num(x)},${num(y + len)}C${num(x - w * 0.8)},${num(y + len)} ${num(x - w)},${num(y + len * 0.55)} ` +
    `${num(x)},${num(y)}Z`;
  return tag('path', {
    d,
    fill: `url(#m-${metal})`,
    stroke: mc(metal, 3),
    'stroke-width': Math.max(0.6, w * 0.1),
  });
}

/**
 * A four-pointed star whose sides all use the centre as their control point, which pulls them
 * inwards and leaves thin tips at distance r.
 */
function sparkle(x, y, r, opacity = 0.9) {
  const d =
    `M${num(x)},${num(y - r)}Q${num(x)},${num(y)} ${num(x + r)},${num(y)}` +
    `Q${num(x)},${num(y)} ${num(x)},${num(y + r)}Q${num(x)},${num(y)} ${num(x - r)},${num(y)}` +
    `Q${num(x)},${num(y)} ${num(x)},${num(y - r)}Z`;
  return tag('path', { d, fill: '#ffffff', opacity });
}

/**
 * Uses a plain colour on purpose of geometry: a vertical line has a bounding box of zero width,
 * and SVG does not apply box-relative gradients such as m- or mv- to it.
 */
const hangLine = (x, y1, y2, metal, w = 1.2) =>
  tag('line', {
    x1: x,
    y1,
    x2: x,
    y2,
    stroke: mc(metal, 2),
    'stroke-width': w,
    'stroke-linecap': 'round',
  });

// Cable chain: alternate links face the viewer and turn edge-on.
function cableLink(p, metal, size, w) {
  // Turns the link about its own centre to follow the curve. Template strings bypass the rounding
  // in attrs, so the numbers are rounded here.
  const rot = `rotate(${num(p.a)} ${num(p.x)} ${num(p.y)})`;
  // The choice depends on whether the index is even, so a closed chain needs an even number of
  // links, or two of the same kind meet where it joins. The anklets use 64.
  if (p.i % 2 === 0) {
    return tag('ellipse', {
      cx: p.x,
      cy: p.y,
      rx: size,
      ry: size * 0.58,
      transform: rot,
      fill: 'none',
      stroke: `url(#m-${metal})`,
      'stroke-width': w,
    });
  }
  // The edge-on link is a thin solid sliver, drawn with a still thinner bright line on top of it.
  return (
    tag('ellipse', {
      cx: p.x,
      cy: p.y,
      rx: size,
      ry: size * 0.16,
      transform: rot,
      fill: mc(metal, 2),
      stroke: mc(metal, 3),
      'stroke-width': w * 0.5,
    }) +
    tag('ellipse', {
      cx: p.x,
      cy: p.y - w * 0.1,
      rx: size * 0.7,
      ry: size * 0.06,
      transform: rot,
      fill: mc(metal, 0),
    })
  );
}

/**
 * Links are 2 * size long but placed 1.45 * size apart, so neighbours overlap and look threaded:
 * size 8.5 gives 17-long links about 12.3 apart. The options come after the default step, so a
 * caller may replace it or limit the range with from and to.
 */
const chainAlong = (fn, metal, size, w, opts = {}) =>
  spaced(fn, { step: size * 1.45, ...opts })
    .map((p) => cableLink(p, metal, size, w))
    .join('');

/**
 * SVG paints in document order, so a shadow has to be the first thing in a drawing to lie
 * underneath the piece.
 */
const shadow = (cx, cy, rx, ry, opacity = 0.16) =>
  tag('ellipse', { cx, cy, rx, ry, fill: '#3b2a1a', opacity, filter: 'url(#blur)' });

// Band along an arc of an ellipse, with a rim and a highlight.
function arcBand(cx, cy, rx, ry, w, metal, half) {
  // The path runs from the left end to the right end. Sweep 1 takes it over the top, the far side
  // of the ring, and sweep 0 takes it underneath, the near side. Any value other than 'back' is
  // drawn as the front.
  const sweep = half === 'back' ? 1 : 0;
  const d = `M${num(cx - rx)},${num(cy)}A${num(rx)} ${num(ry)} 0 0 ${sweep} ${num(cx + rx)},${num(cy)}`;
  const hl = `M${num(cx - rx)},${num(cy - w * 0.18)}A${num(rx)} ${num(ry)} 0 0 ${sweep} ${num(cx + rx)},${num(cy - w * 0.18)}`;
  // Three strokes on nearly the same arc build the band: a dark one 2 units wider that leaves a
  // 1-unit edge on both sides, the metal itself, then a thin highlight raised slightly. The
  // highlight is fainter on the back half.
  return (
    tag('path', { d, fill: 'none', stroke: mc(metal, 3), 'stroke-width': w + 2 }) +
    tag('path', { d, fill: 'none', stroke: `url(#mv-${metal})`, 'stroke-width': w }) +
    tag('path', {
      d: hl,
      fill: 'none',
      stroke: mc(metal, 0),
      'stroke-width': w * 0.22,
      opacity: half === 'back' ? 0.35 : 0.7,
    })
  );
}

/**
 * A complete ring seen face on, unlike the two halves of arcBand. The dark inner line and the
 * bright outer line both stay within the band: for rx 70 and w 15 the band spans 62.5 to 77.5 and
 * the lines lie at 65.8 and 73.3.
 */
function ringBand(cx, cy, rx, ry, w, metal) {
  return (
    tag('ellipse', { cx, cy, rx, ry, fill: 'none', stroke: mc(metal, 3), 'stroke-width': w + 2 }) +
    tag('ellipse', {
      cx,
      cy,
      rx,
      ry,
      fill: 'none',
      stroke: `url(#m-${metal})`,
      'stroke-width': w,
    }) +
    tag('ellipse', {
      cx,
      cy: cy - w * 0.12,
      rx: rx - w * 0.28,
      ry: ry - w * 0.28,
      fill: 'none',
      stroke: mc(metal, 3),
      'stroke-width': w * 0.16,
      opacity: 0.45,
    }) +
    tag('ellipse', {
      cx,
      cy: cy - w * 0.05,
      rx: rx + w * 0.22,
      ry: ry + w * 0.22,
      fill: 'none',
      stroke: mc(metal, 0),
      'stroke-width': w * 0.14,
      opacity: 0.7,
    })
  );
}

/**
 * Scales about the point (x, y). SVG applies the list from right to left: the point moves to the
 * origin, the drawing is scaled, then the point moves back, so it stays where it was.
 */
const zoom = (x, y, k) =>
  `translate(${num(x)} ${num(y)}) scale(${k}) translate(${num(-x)} ${num(-y)})`;

/**
 * Flips a drawing left to right about the vertical line at x. With x = 204 a point at 220 becomes
 * 408 - 220 = 188, and one at 204 stays put.
 */
const mirrored = (x, body) => g({ transform: `translate(${num(2 * x)},0) scale(-1,1)` }, body);

// ---------- jewellery drawings (300 x 300 canvas) ----------

function anklets(o) {
  const cx = 150;
  const cy = 116;
  const ring = spaced(loop(cx, cy, 126, 54), { count: 64, closed: true });
  let back = '';
  let front = '';
  let extras = '';
  for (const p of ring) {
    const link = cableLink(p, o.metal, 6.6, 2.6);
    // Links above the centre are on the far side of the ring. They are collected separately so
    // they can be painted first and dimmed as one group.
    if (p.y < cy) back += link;
    else front += link;
  }
  // Ornaments go only on links clearly on the near side, more than 12 units below the centre. The
  // filter renumbers them, so the patterns below count from the first ornamented link rather than
  // from the ring's own index.
  ring
    .filter((p) => p.y > cy + 12)
    .forEach((p, k) => {
      if (o.v === 0) {
        // The pattern repeats over three links: a hanging ball with a dark slit, a stone set on
        // the link, then a bare link.
        if (k % 3 === 0) {
          extras += hangLine(p.x, p.y, p.y + 13, o.metal, 1.4);
          extras += bead(p.x, p.y + 21, 7.5, o.metal);
          extras += tag('path', {
            d: `M${num(p.x - 4.5)},${num(p.y + 24)}L${num(p.x + 4.5)},${num(p.y + 24)}`,
            stroke: mc(o.metal, 3),
            'stroke-width': 1.8,
            'stroke-linecap': 'round',
          });
        } else if (k % 3 === 1) {
          extras += stone(p.x, p.y, 3.8, o.stone);
        }
      } else if (k % 2 === 0) {
        extras += hangLine(p.x, p.y, p.y + 6, o.metal, 1.2);
        // This branch sees even k only, so testing for multiples of 4 alternates the two stone
        // colours.
        extras += drop(p.x, p.y + 6, 20, 6.5, k % 4 === 0 ? o.stone : o.stone2);
      } else {
        extras += pearl(p.x, p.y, 4.2);
      }
    });
  return shadow(cx, cy + 104, 130, 16) + g({ opacity: 0.72 }, back) + front + extras;
}

function bangles(o) {
  const cx = 150;
  if (o.v === 0) {
    const count = 5;
    const gap = 21;
    // Works out the centre of the top bangle. Five bangles 21 apart span 84, so y0 is 118 - 42 +
    // 20 = 96 and the lowest centre is at 180.
    const y0 = 118 - ((count - 1) * gap) / 2 + 20;
    let back = '';
    let front = '';
    for (let i = 0; i < count; i++) {
      const cy = y0 + i * gap;
      const metal = i % 2 ? o.metal2 : o.metal;
      // Back and front halves go into separate strings and are joined at the end. If each bangle
      // were finished before the next, the far side of a lower one would cover the near side of
      // the one above.
      back += arcBand(cx, cy, 96, 32, 13, metal, 'back');
      front += arcBand(cx, cy, 96, 32, 13, metal, 'front');
      for (let k = 0; k < 11; k++) {
        // Eleven positions from 14 to 166 degrees, symmetric about 90, which keeps the stones on
        // the visible front half and off its ends.
        const a = rad(14 + k * 15.2);
        const x = cx + 96 * Math.cos(a);
        const y = cy + 32 * Math.sin(a);
        front +=
          i % 2 === 0 ? stone(x, y, 3.4, k % 2 ? o.stone2 : o.stone) : bead(x, y, 2.2, metal);
      }
    }
    return shadow(cx, y0 + (count - 1) * gap + 48, 110, 15) + back + front;
  }
  const cy = 112;
  const rx = 92;
  const ry = 32;
  const h = 50;
  // Outline of the front wall: along the near half of the top ellipse, down by h, then back along
  // the same curve at the bottom. The second arc uses the opposite sweep flag because it is
  // travelled from right to left.
  const face = `M${cx - rx},${cy}A${rx} ${ry} 0 0 0 ${cx + rx},${cy}L${cx + rx},${cy + h}A${rx} ${ry} 0 0 1 ${cx - rx},${cy + h}Z`;
  let s = shadow(cx, cy + h + ry + 18, 108, 16);
  // The dark ellipse and the lighter one inside it show the inner wall through the opening. The
  // front face is painted afterwards and covers their lower parts.
  s += tag('ellipse', { cx, cy, rx, ry, fill: mc(o.metal, 3) });
  s += tag('ellipse', {
    cx,
    cy: cy + 6,
    rx: rx - 8,
    ry: ry - 6,
    fill: `url(#mv-${o.metal})`,
    opacity: 0.85,
  });
  s += tag('path', {
    d: face,
    fill: `url(#m-${o.metal})`,
    stroke: mc(o.metal, 3),
    'stroke-width': 1.5,
  });
  s += tag('ellipse', {
    cx,
    cy,
    rx,
    ry,
    fill: 'none',
    stroke: mc(o.metal, 0),
    'stroke-width': 3,
    opacity: 0.9,
  });
  for (const dy of [9, h - 9]) {
    s += tag('path', {
      d: `M${cx - rx},${cy + dy}A${rx} ${ry} 0 0 0 ${cx + rx},${cy + dy}`,
      fill: 'none',
      stroke: mc(o.metal, 3),
      'stroke-width': 1.4,
      'stroke-dasharray': '3 3',
    });
  }
  for (let k = 0; k < 9; k++) {
    const a = rad(18 + k * 18);
    const x = cx + rx * Math.cos(a);
    const y = cy + h / 2 + ry * Math.sin(a);
    // Stones shrink towards the sides to suggest the surface turning away. The middle one, at 90
    // degrees, keeps the full 6.5, while the outermost, at 18 degrees, comes down to about 4.5.
    const r = 6.5 * (0.55 + 0.45 * Math.sin(a));
    s += setStone(x, y, r, k % 2 ? o.stone2 : o.stone, o.metal, 1.35);
  }
  s += sparkle(cx - 40, cy + 52, 9);
  return s;
}

function blackbeads(o) {
  const strands = o.v === 0 ? [0] : [0, 18];
  let s = shadow(150, 236, 60, 10);
  let last = null;
  for (const d of strands) {
    // For the second strand d is 18, which moves its ends 10.8 outwards and its lowest point from
    // 176 to 204.8, so the two strands stay apart along their length.
    const fn = hang(42 - d * 0.6, 258 + d * 0.6, -8, 176 + d * 1.6, 10);
    last = fn;
    spaced(fn, { step: 8.6 }).forEach((p) => {
      s += p.i % 8 === 4 ? bead(p.x, p.y, 4.4, o.metal) : stone(p.x, p.y, 4, 'onyx');
    });
  }
  // The pendant hangs from the strand drawn last, which is the lowest one. The strands are
  // symmetric about x = 150, so bx is 150 and the fixed 150 used below lines up with it.
  const [bx, by] = last(0.5);
  s += bead(bx, by + 6, 3.2, o.metal);
  if (o.v === 0) {
    const cy = by + 28;
    s += bead(150, cy, 17, o.metal);
    for (let k = 0; k < 6; k++) {
      // Subtracting 90 degrees puts the first of the six diamonds at the top.
      const a = rad(k * 60 - 90);
      s += stone(150 + Math.cos(a) * 10.5, cy + Math.sin(a) * 10.5, 4.6, 'diamond');
    }
    s += stone(150, cy, 4.6, o.stone);
  } else {
    s += metalDrop(bx, by + 9, 50, 21, o.metal);
    s += drop(bx, by + 17, 30, 11, o.stone);
    s += sparkle(bx + 14, by + 30, 7);
  }
  return s;
}

function chains(o) {
  const fn = hang(32, 268, -10, 218, 6);
  let s = shadow(150, 238, 100, 12);
  if (o.v === 0) {
    s += chainAlong(fn, o.metal, 8.5, 3.2);
    const inner = hang(86, 214, -10, 150, 4);
    s += chainAlong(inner, o.metal2, 5.5, 2.2);
    return s;
  }
  // A solid dark stroke lies beneath the slanted links, so any gap between them shows dark metal
  // rather than the background.
  s += tag('path', {
    d: curvePath(fn, 80),
    fill: 'none',
    stroke: mc(o.metal, 3),
    'stroke-width': 10,
    'stroke-linecap': 'round',
  });
  spaced(fn, { step: 4.2 }).forEach((p) => {
    s += tag('ellipse', {
      cx: p.x,
      cy: p.y,
      rx: 6,
      ry: 2.6,
      transform: `rotate(${num(p.a + 55)} ${num(p.x)} ${num(p.y)})`,
      fill: p.i % 2 ? `url(#m-${o.metal})` : mc(o.metal, 1),
      stroke: mc(o.metal, 3),
      'stroke-width': 0.6,
    });
  });
  const [lx, ly] = fn(0.5);
  s += tag('rect', {
    x: lx - 11,
    y: ly - 5,
    width: 22,
    height: 10,
    rx: 4,
    fill: `url(#mv-${o.metal})`,
    stroke: mc(o.metal, 3),
  });
  s += sparkle(lx + 52, ly - 10, 8);
  return s;
}

function chokers(o) {
  let s = shadow(150, 215, 100, 14);
  if (o.v === 0) {
    const fn = cubic([40, 64], [60, 196], [240, 196], [260, 64]);
    const d = curvePath(fn, 80);
    s += tag('path', {
      d: `M40,64C30,40 26,20 34,-5M260,64C270,40 274,20 266,-5`,
      fill: 'none',
      stroke: '#8e1b2f',
      'stroke-width': 3,
    });
    // One list of 15 positions is used twice: first for the charms that hang behind the band,
    // later for the square plates on top of it. This keeps every charm lined up with its plate.
    const settings = spaced(fn, { count: 15, from: 0.05, to: 0.95 });
    // The wires are 22 long and start at the band's centre line. The band, painted next, covers 17
    // units on each side of that line, so about 5 units of wire stay visible.
    s += danglers(settings, 22, o.metal, (x, y, p) =>
      p.i % 2 ? pearl(x, y + 2, 4.2) : drop(x, y - 2, 16, 5.5, o.stone),
    );
    s += tag('path', {
      d,
      fill: 'none',
      stroke: mc(o.metal, 3),
      'stroke-width': 34,
      'stroke-linecap': 'round',
    });
    s += tag('path', {
      d,
      fill: 'none',
      stroke: `url(#mv-${o.metal})`,
      'stroke-width': 31,
      'stroke-linecap': 'round',
    });
    // The band is 31 wide, or 15.5 to each side, so pearls of radius 2.6 centred 13 from the
    // middle run right along its two edges.
    for (const side of [-13, 13]) {
      spaced(offsetCurve(fn, side), { step: 6.4, from: 0.03, to: 0.97 }).forEach((p) => {
        s += pearl(p.x, p.y, 2.6);
      });
    }
    for (const p of settings) {
      s += tag('rect', {
        x: p.x - 7.5,
        y: p.y - 7.5,
        width: 15,
        height: 15,
        rx: 2,
        transform: `rotate(${num(p.a)} ${num(p.x)} ${num(p.y)})`,
        fill: mc(o.metal, 1),
        stroke: mc(o.metal, 3),
        'stroke-width': 1,
      });
      s += stone(p.x, p.y, 5.2, p.i % 2 ? o.stone2 : o.stone);
    }
    return s;
  }
  // Each further strand hangs 18 lower and starts 5 units wider on both sides. The middle one is
  // made of metal beads and the outer two of pearls.
  const strands = [150, 168, 186].map((b, k) => hang(48 - k * 5, 252 + k * 5, 40, b, 8));
  strands.forEach((fn, k) => {
    spaced(fn, { step: 8.4 }).forEach((p) => {
      s += k === 1 ? bead(p.x, p.y, 3.6, o.metal) : pearl(p.x, p.y, 4);
    });
  });
  // Bars tie the three strands together at positions symmetric about the middle. The middle itself
  // is left free for the medallion.
  for (const t of [0.2, 0.32, 0.68, 0.8]) {
    // Both ends are read at the same t on the first and third strand. The strands have similar
    // shapes, so the bar crosses them roughly at right angles.
    const [ax, ay] = strands[0](t);
    const [bx, by] = strands[2](t);
    s += tag('line', {
      x1: ax,
      y1: ay,
      x2: bx,
      y2: by,
      stroke: mc(o.metal, 3),
      'stroke-width': 7,
      'stroke-linecap': 'round',
    });
    s += tag('line', {
      x1: ax,
      y1: ay,
      x2: bx,
      y2: by,
      stroke: mc(o.metal, 1),
      'stroke-width': 5,
      'stroke-linecap': 'round',
    });
  }
  const [mx, my] = strands[1](0.5);
  s += bead(mx, my, 26, o.metal);
  for (let k = 0; k < 10; k++) {
    const a = rad(k * 36);
    s += stone(mx + Math.cos(a) * 19, my + Math.sin(a) * 19, 4, o.stone2);
  }
  s += stone(mx, my, 10, o.stone);
  s += drop(mx, my + 28, 22, 8, o.stone);
  s += tag('path', {
    d: 'M48,40C40,20 36,6 40,-5M252,40C260,20 264,6 260,-5',
    fill: 'none',
    stroke: '#7a1427',
    'stroke-width': 3,
  });
  return s;
}

/**
 * Draws one earring centred on x with fixed heights. The right-hand one is drawn the same way and
 * flipped by earrings, so nothing here depends on which side it is for.
 */
function jhumka(x, o) {
  let s = tag('path', {
    d: `M${x},60C${x},36 ${x + 16},28 ${x + 18},46`,
    fill: 'none',
    stroke: mc(o.metal, 2),
    'stroke-width': 2.6,
    'stroke-linecap': 'round',
  });
  s += hangLine(x, 66, 96, o.metal, 2.4);
  for (let k = 0; k < 8; k++) {
    const a = rad(k * 45);
    s += bead(x + Math.cos(a) * 13, 64 + Math.sin(a) * 13, 3, o.metal);
  }
  s += setStone(x, 64, 8.5, o.stone, o.metal);
  s += bead(x, 84, 3.4, o.metal);
  s += pearl(x, 178, 6);
  s += tag('path', {
    d: `M${x - 42},166C${x - 41},122 ${x - 20},97 ${x},95C${x + 20},97 ${x + 41},122 ${x + 42},166Z`,
    fill: `url(#m-${o.metal})`,
    stroke: mc(o.metal, 3),
    'stroke-width': 1.3,
  });
  for (const [dy, n, r] of [
    [116, 3, 3.2],
    [136, 5, 3],
  ]) {
    for (let k = 0; k < n; k++) {
      const w = dy === 116 ? 14 : 26;
      // Spreads n stones evenly from x - w to x + w: three stones with w = 14 land at x - 14, x
      // and x + 14. n has to be at least 2, or the division is by zero.
      s += stone(x - w + (2 * w * k) / (n - 1), dy, r, o.stone2);
    }
  }
  for (let k = 0; k < 9; k++) {
    // Nine positions from 8 to 172 degrees follow the near edge of the dome's flattened rim, so
    // the fringe hangs lower in the middle than at the sides.
    const a = rad(8 + k * 20.5);
    const px = x + 44 * Math.cos(a);
    const py = 166 + 8 * Math.sin(a);
    s += hangLine(px, py, py + 9, o.metal, 1);
    s += k % 2 ? bead(px, py + 12, 3.2, o.metal) : pearl(px, py + 12, 4);
  }
  s += tag('ellipse', {
    cx: x,
    cy: 166,
    rx: 43,
    ry: 8,
    fill: `url(#mv-${o.metal})`,
    stroke: mc(o.metal, 3),
    'stroke-width': 1.2,
  });
  for (let k = 0; k < 9; k++) {
    s += stone(x - 32 + k * 8, 167 + Math.sin(rad(20 + k * 17.5)) * 4, 2.3, o.stone);
  }
  return s;
}

function chandbali(x, o) {
  let s = tag('path', {
    d: `M${x},46C${x},24 ${x + 16},18 ${x + 18},34`,
    fill: 'none',
    stroke: mc(o.metal, 2),
    'stroke-width': 2.6,
    'stroke-linecap': 'round',
  });
  s += hangLine(x, 54, 112, o.metal, 2.4);
  s += setStone(x, 52, 9, o.stone, o.metal);
  s += bead(x, 78, 3.2, o.metal);
  s += bead(x, 96, 3.2, o.metal);
  for (let k = 0; k < 11; k++) {
    const a = rad(6 + k * 16.8);
    const px = x + 46 * Math.cos(a);
    const py = 134 + 48 * Math.sin(a);
    s += hangLine(px, py, py + 10, o.metal, 1);
    s += k % 2 ? stone(px, py + 13, 3.6, o.stone) : pearl(px, py + 13, 4.2);
  }
  // Two arcs share the same end points, the outer one 48 deep and the inner one 26. The area
  // between them is a crescent, 22 units thick at the bottom and tapering to points at both sides.
  s += tag('path', {
    d: `M${x - 47},134A47 48 0 0 0 ${x + 47},134A47 26 0 0 1 ${x - 47},134Z`,
    fill: `url(#m-${o.metal})`,
    stroke: mc(o.metal, 3),
    'stroke-width': 1.3,
  });
  for (let k = 0; k < 9; k++) {
    // These stones follow an arc between the two edges of the crescent. At the bottom they sit at
    // y = 172, and the metal there runs from 160 to 182.
    const a = rad(16 + k * 18.5);
    s += stone(x + 39 * Math.cos(a), 136 + 36 * Math.sin(a), 3.6, k % 2 ? o.stone : o.stone2);
  }
  s += setStone(x, 128, 11, o.stone2, o.metal);
  s += drop(x, 140, 18, 6.5, o.stone);
  return s;
}

function earrings(o) {
  const pair = o.v === 0 ? jhumka : chandbali;
  // The positions 96 and 204 are equally far from the centre at 150. Mirroring the second about
  // its own x makes the pair symmetric, with the ear hooks leaning towards each other.
  return (
    shadow(100, 222, 46, 10) +
    shadow(200, 222, 46, 10) +
    pair(96, o) +
    mirrored(204, pair(204, o)) +
    sparkle(150, 120, 10)
  );
}

function fingerrings(o) {
  let s = shadow(150, 262, 82, 12);
  if (o.v === 0) {
    s += ringBand(150, 186, 70, 64, 15, o.metal);
    s += tag('path', {
      d: 'M124,120L176,120L162,146L138,146Z',
      fill: `url(#m-${o.metal})`,
      stroke: mc(o.metal, 3),
      'stroke-width': 1.2,
    });
    s += tag('path', {
      d: 'M116,82L112,104M184,82L188,104M138,80L134,100M162,80L166,100',
      stroke: mc(o.metal, 2),
      'stroke-width': 3.4,
      'stroke-linecap': 'round',
    });
    // The upper and lower parts of the gem share the edge from (106, 90) to (194, 90). The facet
    // lines below start and end on these corner points, so moving one shape means changing all
    // three paths.
    const crown = 'M128,72L172,72L194,90L106,90Z';
    const pav = 'M106,90L194,90L150,128Z';
    s += tag('path', {
      d: pav,
      fill: `url(#s-${o.stone})`,
      stroke: sc(o.stone, 2),
      'stroke-width': 1.2,
    });
    s += tag('path', {
      d: crown,
      fill: `url(#s-${o.stone})`,
      stroke: sc(o.stone, 2),
      'stroke-width': 1.2,
    });
    s += tag('path', {
      d: 'M128,72L120,90M150,72L136,90M150,72L164,90M172,72L180,90M120,90L150,128M136,90L150,128M164,90L150,128M180,90L150,128M139,72L150,90L161,72',
      fill: 'none',
      stroke: '#ffffff',
      'stroke-opacity': 0.6,
      'stroke-width': 1,
    });
    // Some prongs were drawn before the gem and pass behind it. These short tips are added
    // afterwards, so they overlap its edge and appear to grip it.
    s += tag('path', {
      d: 'M116,82L114,92M184,82L186,92',
      stroke: mc(o.metal, 1),
      'stroke-width': 3.4,
      'stroke-linecap': 'round',
    });
    s += sparkle(196, 64, 11) + sparkle(104, 70, 6);
    return s;
  }
  // The far half of the band goes first and the near half after the head, so that the head sits
  // between them in depth.
  s += arcBand(150, 190, 76, 40, 14, o.metal, 'back');
  s += tag('ellipse', {
    cx: 150,
    cy: 140,
    rx: 50,
    ry: 38,
    fill: `url(#mr-${o.metal})`,
    stroke: mc(o.metal, 3),
  });
  for (let k = 0; k < 16; k++) {
    const a = rad(k * 22.5);
    s += stone(150 + Math.cos(a) * 41, 140 + Math.sin(a) * 30, 4.4, 'diamond');
  }
  // A dark ellipse slightly larger than the stone leaves a shadow line about 3 units wide between
  // the stone and its ring of diamonds.
  s += tag('ellipse', { cx: 150, cy: 140, rx: 32, ry: 23, fill: mc(o.metal, 3) });
  s += tag('ellipse', {
    cx: 150,
    cy: 140,
    rx: 29,
    ry: 20.5,
    fill: `url(#s-${o.stone})`,
    stroke: sc(o.stone, 2),
  });
  s += tag('path', {
    d: 'M135,140L150,128L165,140L150,152ZM121,140L135,140M165,140L179,140M150,120L150,128M150,152L150,160',
    fill: 'none',
    stroke: '#fff',
    'stroke-opacity': 0.45,
    'stroke-width': 1.1,
  });
  s += tag('ellipse', { cx: 140, cy: 132, rx: 9, ry: 4, fill: '#fff', opacity: 0.6 });
  s += arcBand(150, 190, 76, 40, 14, o.metal, 'front');
  for (const k of [0, 1, 2, 3]) {
    // The two angles mirror each other about 270 degrees, which places matching diamonds on both
    // shoulders of the band: 200 and 340 first, then 192 apart from symmetry by 8-degree steps
    // inwards.
    const a1 = rad(200 + k * 8);
    const a2 = rad(340 - k * 8);
    s += stone(150 + 76 * Math.cos(a1), 190 + 40 * Math.sin(a1), 3, 'diamond');
    s += stone(150 + 76 * Math.cos(a2), 190 + 40 * Math.sin(a2), 3, 'diamond');
  }
  s += sparkle(208, 100, 10);
  return s;
}

function gents(o) {
  let s = shadow(150, 262, 90, 12);
  if (o.v === 0) {
    s += ringBand(150, 182, 72, 68, 22, o.metal);
    s += tag('path', {
      d: 'M96,118L118,160L182,160L204,118Z',
      fill: `url(#mv-${o.metal})`,
      stroke: mc(o.metal, 3),
    });
    s += tag('rect', {
      x: 98,
      y: 64,
      width: 104,
      height: 72,
      rx: 14,
      fill: `url(#m-${o.metal})`,
      stroke: mc(o.metal, 3),
      'stroke-width': 1.5,
    });
    s += tag('rect', {
      x: 110,
      y: 75,
      width: 80,
      height: 50,
      rx: 8,
      fill: `url(#s-${o.stone})`,
      stroke: mc(o.metal, 3),
      'stroke-width': 2,
    });
    s += tag('path', {
      d: 'M104,70L196,70M104,130L196,130',
      stroke: mc(o.metal, 0),
      'stroke-width': 1.4,
      opacity: 0.8,
    });
    s += tag('path', {
      d: 'M118,80L146,80L122,102Z',
      fill: '#ffffff',
      opacity: 0.18,
    });
    // The small diamond uses the second metal for its rim, so it stands out from the plate. When a
    // design gives no metal2, scene fills in the main metal.
    s += setStone(150, 100, 7, 'diamond', o.metal2, 1.35);
    for (const x of [112, 188]) {
      s += tag('path', {
        d: `M${x - 6},140L${x},152L${x + 6},140`,
        fill: 'none',
        stroke: mc(o.metal, 3),
        'stroke-width': 1.4,
      });
    }
    return s;
  }
  const cx = 150;
  const cy = 136;
  const ring = spaced(loop(cx, cy, 106, 58), { step: 15, closed: true });
  let back = '';
  let front = '';
  for (const p of ring) {
    const link = tag('ellipse', {
      cx: p.x,
      cy: p.y,
      rx: 11,
      ry: 6.6,
      transform: `rotate(${num(p.a + (p.i % 2 ? 22 : -22))} ${num(p.x)} ${num(p.y)})`,
      fill: 'none',
      stroke: `url(#m-${o.metal})`,
      'stroke-width': 5,
    });
    // Front links within 46 units of the middle are left out, because the name plate drawn
    // afterwards covers 50 units to each side. Narrowing the plate means reducing this limit too.
    if (p.y < cy) back += link;
    else if (Math.abs(p.x - cx) > 46) front += link;
  }
  s += g({ opacity: 0.75 }, back) + front;
  s += tag('rect', {
    x: cx - 50,
    y: cy + 40,
    width: 100,
    height: 34,
    rx: 9,
    fill: `url(#mv-${o.metal})`,
    stroke: mc(o.metal, 3),
    'stroke-width': 1.5,
  });
  s += tag('rect', {
    x: cx - 42,
    y: cy + 46,
    width: 84,
    height: 22,
    rx: 5,
    fill: 'none',
    stroke: mc(o.metal, 2),
    'stroke-width': 1.2,
  });
  s += stone(cx - 34, cy + 57, 3, o.stone) + stone(cx + 34, cy + 57, 3, o.stone);
  s += tag('path', {
    d: `M${cx - 22},${cy + 57}L${cx + 22},${cy + 57}`,
    stroke: mc(o.metal, 3),
    'stroke-width': 2,
    opacity: 0.5,
  });
  s += sparkle(cx + 44, cy + 44, 8);
  return s;
}

function longchains(o) {
  let s = shadow(150, 276, 50, 8);
  if (o.v === 0) {
    const fn = hang(76, 224, -8, 190, 0);
    spaced(fn, { step: 8.5 }).forEach((p) => {
      // The pattern repeats every five beads with a stone in the third place.
      s += p.i % 5 === 2 ? stone(p.x, p.y, 3.4, o.stone) : bead(p.x, p.y, 3.6, o.metal);
    });
    const cy = 222;
    s += bead(150, 194, 4, o.metal);
    for (let k = 0; k < 5; k++) {
      // Five angles from 50 to 130 degrees, centred on straight down. The wires start 27 units
      // from the centre, just outside the medallion's radius of 25.
      const a = rad(50 + k * 20);
      const px = 150 + 27 * Math.cos(a);
      const py = cy + 27 * Math.sin(a);
      s += hangLine(px, py, py + 8, o.metal, 1);
      s += pearl(px, py + 11, 3.8);
    }
    s += bead(150, cy, 25, o.metal);
    for (let k = 0; k < 10; k++) {
      const a = rad(k * 36);
      s += stone(150 + Math.cos(a) * 18, cy + Math.sin(a) * 18, 3.8, o.stone2);
    }
    s += stone(150, cy, 9, o.stone);
    return s;
  }
  // Each strand is 12 units wider on both sides and 42 units lower than the one before, so they
  // nest without touching. The second entry selects the bead style in the loop below.
  const layers = [
    [hang(96, 204, -8, 128, 0), 'pearl'],
    [hang(84, 216, -8, 170, 0), 'bead'],
    [hang(72, 228, -8, 212, 0), 'stone'],
  ];
  for (const [fn, kind] of layers) {
    spaced(fn, { step: kind === 'bead' ? 8 : 9 }).forEach((p) => {
      if (kind === 'pearl') s += pearl(p.x, p.y, 3.8);
      else if (kind === 'bead') s += bead(p.x, p.y, 3.4, o.metal);
      else s += p.i % 3 === 0 ? bead(p.x, p.y, 3.4, o.metal) : stone(p.x, p.y, 3.6, o.stone);
    });
  }
  // The larger pendant hangs from the lowest strand at 212, and the smaller one on the next line
  // hangs from the shortest strand at 128.
  s += metalDrop(150, 214, 44, 18, o.metal) + drop(150, 222, 26, 10, o.stone2);
  s += bead(150, 134, 5, o.metal) + drop(150, 138, 14, 5, o.stone);
  return s;
}

function mangalsutra(o) {
  let s = shadow(150, 246, 60, 10);
  const fn = hang(44, 256, -8, 176, 8);
  if (o.v === 0) {
    spaced(fn, { step: 8.4 }).forEach((p) => {
      // A cycle of 11 beads: eight onyx followed by three in metal.
      const m = p.i % 11;
      s += m >= 8 ? bead(p.x, p.y, 4.4, o.metal) : stone(p.x, p.y, 4, 'onyx');
    });
    s += bead(150, 182, 4, o.metal);
    s += tag('rect', {
      x: 116,
      y: 186,
      width: 68,
      height: 8,
      rx: 4,
      fill: `url(#mv-${o.metal})`,
      stroke: mc(o.metal, 3),
    });
    // Two half-discs of radius 22 sit side by side. Their centres are 46 apart, which leaves a gap
    // of 2 between them under the bar.
    for (const x of [127, 173]) {
      s += tag('path', {
        d: `M${x - 22},196A22 22 0 0 0 ${x + 22},196Z`,
        fill: `url(#m-${o.metal})`,
        stroke: mc(o.metal, 3),
        'stroke-width': 1.4,
      });
      s += tag('path', {
        d: `M${x - 21},198L${x + 21},198`,
        stroke: mc(o.metal, 0),
        'stroke-width': 2,
      });
      s +=
        bead(x, 207, 3, o.metal) + bead(x - 9, 205, 2.2, o.metal) + bead(x + 9, 205, 2.2, o.metal);
    }
    s += stone(150, 190, 5, o.stone);
    return s;
  }
  spaced(fn, { step: 7 }).forEach((p) => {
    // A cycle of 7 beads: three onyx, then four much smaller metal ones that look like a stretch
    // of bare chain.
    const cluster = p.i % 7 < 3;
    s += cluster ? stone(p.x, p.y, 3.8, 'onyx') : bead(p.x, p.y, 1.8, o.metal);
  });
  s += bead(150, 182, 3.4, o.metal);
  // Corners start at 90 degrees, so the hexagon points down as well as up. The diamonds further
  // down start at 120, halfway between two corners, where they face the middle of each side.
  const hex = [];
  for (let k = 0; k < 6; k++)
    hex.push([150 + Math.cos(rad(90 + k * 60)) * 28, 214 + Math.sin(rad(90 + k * 60)) * 28]);
  s += tag('polygon', {
    points: pts(hex),
    fill: `url(#m-${o.metal})`,
    stroke: mc(o.metal, 3),
    'stroke-width': 1.4,
  });
  for (let k = 0; k < 6; k++) {
    const a = rad(120 + k * 60);
    s += stone(150 + Math.cos(a) * 18, 214 + Math.sin(a) * 18, 4, 'diamond');
  }
  s += stone(150, 214, 7, o.stone);
  s += sparkle(182, 196, 8);
  return s;
}

function necklace(o) {
  let s = shadow(150, 246, 110, 14);
  if (o.v === 0) {
    const inner = cubic([64, 28], [70, 178], [230, 178], [236, 28]);
    const outer = cubic([30, 28], [36, 236], [264, 236], [270, 28]);
    const drops = spaced(outer, { count: 17, from: 0.1, to: 0.9 });
    for (const p of drops) {
      // The ninth of 17 positions is the middle one. Its drop is skipped because the large central
      // stone and pendant are drawn there later.
      const big = p.i === 8;
      s += hangLine(p.x, p.y, p.y + 6, o.metal, 1.2);
      s += big ? '' : p.i % 2 ? pearl(p.x, p.y + 9, 4) : drop(p.x, p.y + 4, 16, 5.5, o.stone);
    }
    // Walks the inner curve from left to right and the outer one back from right to left, which
    // gives one closed outline of the collar. Taking both in the same direction would make the
    // polygon cross itself.
    const shape = [];
    for (let i = 0; i <= 60; i++) shape.push(inner(i / 60));
    for (let i = 60; i >= 0; i--) shape.push(outer(i / 60));
    s += tag('polygon', {
      points: pts(shape),
      fill: `url(#m-${o.metal})`,
      stroke: mc(o.metal, 3),
      'stroke-width': 1.4,
    });
    spaced(inner, { step: 7, from: 0.04, to: 0.96 }).forEach(
      (p) => (s += bead(p.x, p.y, 2.4, o.metal)),
    );
    // The average of the two edges at the same t is the centre line of the collar, where the large
    // stones are set. It is an ordinary curve function, so spaced can use it.
    const mid = (t) => {
      const [ax, ay] = inner(t);
      const [bx, by] = outer(t);
      return [(ax + bx) / 2, (ay + by) / 2];
    };
    spaced(mid, { count: 13, from: 0.1, to: 0.9 }).forEach((p) => {
      s += setStone(p.x, p.y, 6.5, p.i % 2 ? o.stone2 : o.stone, o.metal, 1.25);
    });
    const [px, py] = outer(0.5);
    s += setStone(px, py + 8, 12, o.stone, o.metal);
    s += drop(px, py + 22, 26, 9, o.stone2);
    return s;
  }
  const fn = hang(46, 254, -6, 178, 6);
  const links = spaced(fn, { step: 17 });
  for (const p of links) s += bead(p.x, p.y, 2.6, o.metal);
  const gems = spaced(fn, { step: 17 });
  gems.forEach((p, k) => {
    // The first and last points are at y = -6, above the top of the canvas, so no set stone is
    // drawn there.
    if (k === 0 || k === gems.length - 1) return;
    s += setStone(p.x, p.y, 6.8, k % 2 ? 'diamond' : o.stone, o.metal, 1.3);
  });
  const [bx, by] = fn(0.5);
  s += bead(bx, by + 12, 3.6, o.metal);
  s += tag('path', {
    d: `M${bx},${by + 14}C${bx + 30},${by + 40} ${bx + 24},${by + 80} ${bx},${by + 86}C${bx - 24},${by + 80} ${bx - 30},${by + 40} ${bx},${by + 14}Z`,
    fill: `url(#m-${o.metal})`,
    stroke: mc(o.metal, 3),
  });
  s += drop(bx, by + 24, 52, 19, o.stone);
  s += pearl(bx, by + 96, 6);
  s += sparkle(bx + 30, by + 40, 9);
  return s;
}

function accessories(o) {
  if (o.v === 0) {
    let s = shadow(150, 262, 60, 10);
    // Any function from t to a point works as a curve; this one is a vertical line from -6 to 94.
    s += chainAlong((t) => [150, -6 + t * 100], o.metal, 5.5, 2.2);
    const cy = 150;
    for (let k = 0; k < 7; k++) {
      const a = rad(45 + k * 15);
      const px = 150 + 46 * Math.cos(a);
      const py = cy + 46 * Math.sin(a);
      // The fourth of seven wires points straight down. It is twice as long and ends in a stone
      // drop, while the others carry pearls.
      const len = k === 3 ? 18 : 9;
      s += hangLine(px, py, py + len, o.metal, 1.1);
      s += k === 3 ? drop(px, py + len, 22, 7, o.stone) : pearl(px, py + len + 3, 4.4);
    }
    // The peak is painted before the round body, which covers its curved lower edge and leaves
    // only the pointed top visible.
    s += tag('path', {
      d: `M108,${cy - 20}A46 46 0 0 1 192,${cy - 20}L150,${cy - 62}Z`,
      fill: `url(#m-${o.metal})`,
      stroke: mc(o.metal, 3),
    });
    s += bead(150, cy, 46, o.metal);
    for (let k = 0; k < 14; k++) {
      const a = rad(k * (360 / 14));
      s += stone(150 + Math.cos(a) * 36, cy + Math.sin(a) * 36, 5, o.stone2);
    }
    for (let k = 0; k < 20; k++) {
      const a = rad(k * 18);
      s += bead(150 + Math.cos(a) * 25, cy + Math.sin(a) * 25, 2, o.metal);
    }
    s += stone(150, cy, 16, o.stone);
    s += bead(150, 98, 5, o.metal);
    return s;
  }
  let s = shadow(150, 250, 90, 12);
  s += tag('line', {
    x1: 56,
    y1: 214,
    x2: 246,
    y2: 96,
    stroke: mc(o.metal, 3),
    'stroke-width': 4,
    'stroke-linecap': 'round',
  });
  s += tag('line', {
    x1: 56,
    y1: 214,
    x2: 246,
    y2: 96,
    stroke: mc(o.metal, 0),
    'stroke-width': 1.6,
    'stroke-linecap': 'round',
  });
  const cx = 150;
  const cy = 142;
  // Angle and length of the two leaves. They are drawn before the petals, so the flower overlaps
  // them, and use emerald whatever stones the design asks for.
  for (const [a, len] of [
    [118, 54],
    [146, 44],
  ]) {
    const ex = cx + Math.cos(rad(a)) * len;
    const ey = cy + Math.sin(rad(a)) * len;
    s += tag('ellipse', {
      cx: (cx + ex) / 2 - 8,
      cy: (cy + ey) / 2 + 16,
      rx: len * 0.55,
      ry: 12,
      transform: `rotate(${a} ${num((cx + ex) / 2 - 8)} ${num((cy + ey) / 2 + 16)})`,
      fill: `url(#s-emerald)`,
      stroke: sc('emerald', 2),
    });
  }
  // Each petal is turned by its own angle, so its long axis points away from the centre. With its
  // middle at 30 and a half-length of 25 it reaches from 5 to 55 units out, and the set stone
  // added later hides the inner ends.
  for (let k = 0; k < 8; k++) {
    const a = k * 45;
    const px = cx + Math.cos(rad(a)) * 30;
    const py = cy + Math.sin(rad(a)) * 30;
    s += tag('ellipse', {
      cx: px,
      cy: py,
      rx: 25,
      ry: 11.5,
      transform: `rotate(${a} ${num(px)} ${num(py)})`,
      fill: `url(#s-${o.stone})`,
      stroke: mc(o.metal, 2),
      'stroke-width': 2.4,
    });
    s += tag('ellipse', {
      cx: px,
      cy: py,
      rx: 14,
      ry: 3,
      transform: `rotate(${a} ${num(px)} ${num(py)})`,
      fill: '#fff',
      opacity: 0.35,
    });
  }
  for (let k = 0; k < 8; k++) {
    // Offsetting by 22.5 degrees puts the pearls in the gaps between petals.
    const a = rad(22.5 + k * 45);
    s += pearl(cx + Math.cos(a) * 44, cy + Math.sin(a) * 44, 4.5);
  }
  s += setStone(cx, cy, 13, o.stone2, o.metal);
  s += sparkle(cx + 52, cy - 52, 10);
  return s;
}

function pendants(o) {
  let s = shadow(150, 270, 54, 9);
  // The two chains start 54 units either side of the centre and meet at (150, 92), where the oval
  // loop is drawn over the join.
  const left = (t) => [96 + t * 54, -6 + t * 98];
  const right = (t) => [204 - t * 54, -6 + t * 98];
  s += chainAlong(left, o.metal, 3.6, 1.5) + chainAlong(right, o.metal, 3.6, 1.5);
  s += tag('ellipse', {
    cx: 150,
    cy: 100,
    rx: 6,
    ry: 10,
    fill: 'none',
    stroke: `url(#m-${o.metal})`,
    'stroke-width': 3.4,
  });
  const cy = 176;
  // The shape option chooses the pendant here, not v as in the other drawings. Any value other
  // than heart or round gives the drop.
  if (o.shape === 'heart') {
    // The factor k scales the heart about a point near its middle, so one formula serves the metal
    // and the stone inside it. With k = 1 the lower tip is at y = 230, and with 0.74 it is at
    // about 213.9.
    const heart = (k) =>
      `M150,${cy + 62 * k - 8}C${150 - 92 * k},${cy + 10 * k - 8} ${150 - 56 * k},${cy - 64 * k} 150,${cy - 30 * k}C${150 + 56 * k},${cy - 64 * k} ${150 + 92 * k},${cy + 10 * k - 8} 150,${cy + 62 * k - 8}Z`;
    s += tag('path', {
      d: heart(1),
      fill: `url(#m-${o.metal})`,
      stroke: mc(o.metal, 3),
      'stroke-width': 1.4,
    });
    s += tag('path', { d: heart(0.74), fill: `url(#s-${o.stone})`, stroke: sc(o.stone, 2) });
    s += tag('path', {
      d: `M126,${cy - 24}C132,${cy - 36} 142,${cy - 34} 146,${cy - 26}`,
      stroke: '#fff',
      fill: 'none',
      'stroke-width': 4,
      opacity: 0.55,
      'stroke-linecap': 'round',
    });
    s += setStone(150, 116, 6, o.stone2, o.metal);
  } else if (o.shape === 'round') {
    s += bead(150, cy, 46, o.metal);
    for (let k = 0; k < 18; k++) {
      const a = rad(k * 20);
      s += stone(150 + Math.cos(a) * 38, cy + Math.sin(a) * 38, 4.6, o.stone2);
    }
    s += tag('circle', { cx: 150, cy, r: 29, fill: mc(o.metal, 3) });
    s += stone(150, cy, 26, o.stone);
    s += bead(150, 118, 6, o.metal);
  } else {
    s += metalDrop(150, 108, 128, 60, o.metal);
    s += drop(150, 130, 92, 40, o.stone);
    spaced(
      (t) => {
        // Sines between 200 and 340 degrees are negative, so subtracting them moves the stones
        // down. The row runs from about y = 221.5 at the sides to 236 in the middle, following the
        // bottom of the drop.
        const a = rad(200 + t * 140);
        return [150 + Math.cos(a) * 42, 206 - Math.sin(a) * 22 + 8];
      },
      { count: 9 },
    ).forEach((p) => (s += stone(p.x, p.y, 3.6, o.stone2)));
  }
  s += sparkle(206, 142, 11) + sparkle(96, 212, 6);
  return s;
}

function articles(o) {
  const m = o.metal;
  let s = shadow(150, 256, 124, 14);
  if (o.v === 0) {
    s += tag('ellipse', {
      cx: 150,
      cy: 208,
      rx: 128,
      ry: 46,
      fill: `url(#mv-${m})`,
      stroke: mc(m, 3),
      'stroke-width': 1.5,
    });
    s += tag('ellipse', {
      cx: 150,
      cy: 202,
      rx: 106,
      ry: 35,
      fill: `url(#m-${m})`,
      stroke: mc(m, 2),
    });
    // 36 small circles at 10-degree steps lie on an ellipse between the plate's outer edge and its
    // inner disc.
    for (let k = 0; k < 36; k++) {
      const a = rad(k * 10);
      s += tag('circle', {
        cx: 150 + Math.cos(a) * 117,
        cy: 206 + Math.sin(a) * 40.5,
        r: 3.2,
        fill: 'none',
        stroke: mc(m, 3),
        'stroke-width': 0.9,
        opacity: 0.7,
      });
    }
    s += tag('ellipse', {
      cx: 150,
      cy: 202,
      rx: 62,
      ry: 19,
      fill: 'none',
      stroke: mc(m, 2),
      'stroke-width': 1.2,
      'stroke-dasharray': '4 3',
    });
    s += tag('path', {
      d: 'M72,166C76,202 128,206 142,186L178,166C146,170 104,168 72,166Z',
      fill: `url(#m-${m})`,
      stroke: mc(m, 3),
      'stroke-width': 1.3,
    });
    s += tag('ellipse', { cx: 122, cy: 167, rx: 50, ry: 7, fill: mc(m, 2), stroke: mc(m, 3) });
    s += tag('ellipse', { cx: 122, cy: 167, rx: 40, ry: 4.5, fill: '#e9c46a', opacity: 0.9 });
    // The blurred glow comes before the flame, so the flame's own edge stays sharp on top of it.
    s += tag('ellipse', {
      cx: 178,
      cy: 148,
      rx: 22,
      ry: 26,
      fill: '#ffd25a',
      opacity: 0.35,
      filter: 'url(#soft)',
    });
    s += tag('path', {
      d: 'M176,164C168,156 168,144 178,126C186,144 186,156 176,164Z',
      fill: 'url(#s-flame)',
    });
    s += tag('path', {
      d: 'M210,196A26 24 0 0 0 262,196Z',
      fill: `url(#m-${m})`,
      stroke: mc(m, 3),
    });
    s += tag('ellipse', { cx: 236, cy: 196, rx: 26, ry: 6, fill: mc(m, 2), stroke: mc(m, 3) });
    s += tag('ellipse', { cx: 236, cy: 196, rx: 20, ry: 3.8, fill: '#c81d3a' });
    s += sparkle(96, 212, 8) + sparkle(232, 176, 6);
    return s;
  }
  s += tag('path', {
    d: 'M84,88L172,88L162,234L94,234Z',
    fill: `url(#m-${m})`,
    stroke: mc(m, 3),
    'stroke-width': 1.4,
  });
  s += tag('ellipse', { cx: 128, cy: 234, rx: 34, ry: 8, fill: `url(#mv-${m})`, stroke: mc(m, 3) });
  s += tag('ellipse', {
    cx: 128,
    cy: 88,
    rx: 44,
    ry: 11,
    fill: mc(m, 3),
    stroke: mc(m, 2),
    'stroke-width': 2.5,
  });
  s += tag('ellipse', { cx: 128, cy: 90, rx: 38, ry: 7, fill: mc(m, 2) });
  for (const y of [112, 208]) {
    // Follows the slanting wall, which loses 10 units of half-width over its height of 146, and
    // stays about 1 unit inside it. At y = 112 the half-width is about 41.4 and at 208 about 34.8.
    const half = 43 - ((y - 88) / 146) * 10;
    s += tag('path', {
      d: `M${num(128 - half)},${y}Q128,${y + 12} ${num(128 + half)},${y}`,
      fill: 'none',
      stroke: mc(m, 3),
      'stroke-width': 1.6,
    });
  }
  for (let k = 0; k < 5; k++) {
    const x = 104 + k * 12;
    const y = 160;
    s += tag('path', {
      d: `M${x},${y - 12}C${x + 7},${y - 4} ${x + 7},${y + 4} ${x},${y + 12}C${x - 7},${y + 4} ${x - 7},${y - 4} ${x},${y - 12}Z`,
      fill: 'none',
      stroke: mc(m, 3),
      'stroke-width': 1.1,
      opacity: 0.8,
    });
  }
  s += tag('path', {
    d: 'M96,98L104,224',
    stroke: '#ffffff',
    'stroke-width': 5,
    opacity: 0.6,
    'stroke-linecap': 'round',
  });
  s += tag('path', {
    d: 'M176,186A50 40 0 0 0 276,186Z',
    fill: `url(#m-${m})`,
    stroke: mc(m, 3),
    'stroke-width': 1.4,
  });
  s += tag('line', {
    x1: 206,
    y1: 196,
    x2: 262,
    y2: 136,
    stroke: mc(m, 2),
    'stroke-width': 5,
    'stroke-linecap': 'round',
  });
  s += tag('ellipse', {
    cx: 226,
    cy: 186,
    rx: 50,
    ry: 11,
    fill: mc(m, 2),
    stroke: mc(m, 3),
    'stroke-width': 1.4,
  });
  s += tag('ellipse', { cx: 226, cy: 187, rx: 43, ry: 7.5, fill: mc(m, 3), opacity: 0.6 });
  s += tag('line', {
    x1: 226,
    y1: 186,
    x2: 262,
    y2: 136,
    stroke: mc(m, 1),
    'stroke-width': 5,
    'stroke-linecap': 'round',
  });
  s += tag('ellipse', { cx: 264, cy: 132, rx: 7, ry: 5, fill: `url(#mr-${m})`, stroke: mc(m, 3) });
  s += sparkle(160, 104, 9) + sparkle(252, 206, 6);
  return s;
}

function studs(o) {
  let s = shadow(92, 222, 54, 10) + shadow(208, 218, 54, 10);
  // Draws one stud. The turn angle rotates the ring of stones, so the two studs of a pair do not
  // look like exact copies.
  const one = (x, y, turn) => {
    let e = '';
    if (o.v === 0) {
      e += bead(x, y, 30, o.metal);
      for (let k = 0; k < 6; k++) {
        const a = rad(turn + k * 60);
        e += stone(x + Math.cos(a) * 17, y + Math.sin(a) * 17, 10.5, o.stone);
        // Adding 30 degrees places these small beads between neighbouring stones, which are 60
        // degrees apart.
        const b = rad(turn + 30 + k * 60);
        e += bead(x + Math.cos(b) * 25, y + Math.sin(b) * 25, 2.6, o.metal);
      }
      e += setStone(x, y, 8, o.stone2, o.metal, 1.25);
      return e;
    }
    e += bead(x, y, 32, o.metal);
    for (let k = 0; k < 14; k++) {
      const a = rad(turn + k * (360 / 14));
      e += stone(x + Math.cos(a) * 25, y + Math.sin(a) * 25, 4.6, o.stone2);
    }
    // The four beads sit right on the edge of the large stone drawn next. It covers their inner
    // halves, and the rest looks like claws holding it.
    for (let k = 0; k < 4; k++) {
      const a = rad(45 + k * 90);
      e += bead(x + Math.cos(a) * 17, y + Math.sin(a) * 17, 3.4, o.metal);
    }
    e += stone(x, y, 17, o.stone);
    return e;
  };
  // Sizes inside one are for the unscaled drawing. Enlarging about the stud's own centre keeps it
  // at the given position.
  const big = (x, y, turn) => g({ transform: zoom(x, y, 1.32) }, one(x, y, turn));
  s += big(92, 150, 0) + big(208, 146, 18);
  s += sparkle(136, 104, 10) + sparkle(246, 100, 7);
  return s;
}

function toerings(o) {
  let s = '';
  const ring = (cx, cy, rx, ry, motif) => {
    let r = shadow(cx, cy + ry + 16, rx + 8, 8);
    // Variant 0 has a single coil; otherwise three are stacked 6 units apart, equal to the band
    // width, so they touch.
    const coils = o.v === 0 ? [0] : [0, -6, -12];
    // All far halves are drawn before any near half, otherwise the back of one coil would cover
    // the front of another.
    for (const d of coils) r += arcBand(cx, cy + d, rx, ry, 6, o.metal, 'back');
    for (const d of coils) r += arcBand(cx, cy + d, rx, ry, 6, o.metal, 'front');
    const fx = cx;
    // The motif sits 6 units above the lowest point of the front arc, which is the part nearest to
    // the viewer.
    const fy = cy + ry - 6;
    if (motif === 'flower') {
      for (let k = 0; k < 6; k++) {
        const a = rad(k * 60);
        r += bead(fx + Math.cos(a) * 9, fy + Math.sin(a) * 6, 6, o.metal);
      }
      r += stone(fx, fy, 5.5, o.stone);
    } else {
      r += tag('path', {
        d: `M${fx - 30},${fy + 2}Q${fx - 20},${fy - 18} ${fx - 10},${fy + 2}Q${fx},${fy - 22} ${fx + 10},${fy + 2}Q${fx + 20},${fy - 18} ${fx + 30},${fy + 2}Z`,
        fill: `url(#m-${o.metal})`,
        stroke: mc(o.metal, 3),
        'stroke-width': 1.2,
      });
      r +=
        stone(fx - 20, fy - 4, 3, o.stone) +
        stone(fx, fy - 7, 3.6, o.stone2) +
        stone(fx + 20, fy - 4, 3, o.stone);
    }
    return r;
  };
  s += ring(104, 170, 52, 22, 'flower') + ring(200, 122, 48, 20, 'wave');
  s += sparkle(238, 190, 8);
  return g({ transform: zoom(150, 150, 1.3) }, s);
}

function waistbelts(o) {
  let s = shadow(150, 232, 130, 12);
  if (o.v === 0) {
    // The curve begins and ends 12 units outside the canvas, so the belt runs off both sides
    // instead of stopping inside the picture.
    const fn = cubic([-12, 70], [70, 212], [230, 212], [312, 70]);
    s += chainAlong(fn, o.metal, 5, 2, { from: 0, to: 0.2 });
    s += chainAlong(fn, o.metal, 5, 2, { from: 0.8, to: 1 });
    const panels = spaced(fn, { count: 9, from: 0.22, to: 0.78 });
    s += danglers(panels, 18, o.metal, (x, y, p) =>
      p.i % 2 ? pearl(x, y + 3, 4.2) : drop(x, y - 1, 15, 5.5, o.stone),
    );
    // 17 points over the same range as the 9 panels halve each gap. Even points therefore coincide
    // with panels, and the odd ones used here fall midway between them.
    const links = spaced(fn, { count: 17, from: 0.22, to: 0.78 });
    links.forEach((p) => p.i % 2 && (s += bead(p.x, p.y, 3.2, o.metal)));
    for (const p of panels) {
      // The fifth of nine panels is the buckle: it is larger and takes the main stone, while the
      // others take the second.
      const big = p.i === 4;
      const w = big ? 30 : 22;
      const h = big ? 36 : 26;
      s += tag('rect', {
        x: p.x - w / 2,
        y: p.y - h / 2,
        width: w,
        height: h,
        rx: 5,
        transform: `rotate(${num(p.a)} ${num(p.x)} ${num(p.y)})`,
        fill: `url(#m-${o.metal})`,
        stroke: mc(o.metal, 3),
        'stroke-width': 1.2,
      });
      s += stone(p.x, p.y, big ? 8.5 : 6, big ? o.stone : o.stone2);
    }
    return s;
  }
  const base = cubic([-12, 80], [70, 200], [230, 200], [312, 80]);
  // Three parallel chains, with the outer two offset 12 units to either side of the base curve.
  // The bars below reach 14 units each way, so they cross all three.
  for (const d of [-12, 0, 12]) {
    s += chainAlong(offsetCurve(base, d), o.metal, 4.4, 1.8);
  }
  for (const t of [0.12, 0.25, 0.38, 0.62, 0.75, 0.88]) {
    const [ax, ay] = offsetCurve(base, -14)(t);
    const [bx, by] = offsetCurve(base, 14)(t);
    s += tag('line', {
      x1: ax,
      y1: ay,
      x2: bx,
      y2: by,
      stroke: mc(o.metal, 3),
      'stroke-width': 8,
      'stroke-linecap': 'round',
    });
    s += tag('line', {
      x1: ax,
      y1: ay,
      x2: bx,
      y2: by,
      stroke: mc(o.metal, 1),
      'stroke-width': 5.6,
      'stroke-linecap': 'round',
    });
    s += stone((ax + bx) / 2, (ay + by) / 2, 2.8, o.stone);
  }
  spaced(offsetCurve(base, 14), { count: 15, from: 0.2, to: 0.8 }).forEach((p) => {
    s += hangLine(p.x, p.y, p.y + 8, o.metal, 1);
    s += pearl(p.x, p.y + 11, 3.6);
  });
  const [mx, my] = base(0.5);
  s += bead(mx, my, 30, o.metal);
  for (let k = 0; k < 12; k++) {
    const a = rad(k * 30);
    s += stone(mx + Math.cos(a) * 22, my + Math.sin(a) * 22, 4.4, o.stone2);
  }
  s += stone(mx, my, 11, o.stone);
  s += drop(mx, my + 30, 24, 8, o.stone);
  return s;
}

// ---------- catalogue of designs ----------

const v = (draw, tile, products) => ({ draw, tile, products });
/**
 * Each entry has a drawing function, the options for its category tile and the options for its
 * demo products. The key is used in the file names and as the random seed for the backdrop, so
 * renaming one changes both. Options left out are filled in by scene, except metal and bg, which
 * each set must supply.
 */
const DESIGNS = {
  anklets: v(anklets, { metal: 'silver', stone: 'ruby', bg: 'lavender', v: 0 }, [
    { metal: 'silver', stone: 'turquoise', stone2: 'pearl', bg: 'mint', v: 1, rot: -5 },
    { metal: 'gold', stone: 'emerald', bg: 'peach', v: 0, rot: 4 },
  ]),
  banglesbracelets: v(
    bangles,
    { metal: 'gold', metal2: 'antique', stone: 'ruby', stone2: 'emerald', bg: 'cream', v: 0 },
    [
      { metal: 'gold', stone: 'ruby', stone2: 'polki', bg: 'blush', v: 1 },
      {
        metal: 'rose',
        metal2: 'silver',
        stone: 'diamond',
        stone2: 'sapphire',
        bg: 'sky',
        v: 0,
        rot: -6,
      },
    ],
  ),
  blackbeads: v(blackbeads, { metal: 'gold', stone: 'ruby', bg: 'cream', v: 0 }, [
    { metal: 'gold', stone: 'emerald', bg: 'sage', v: 1 },
    { metal: 'rose', stone: 'diamond', bg: 'blush', v: 0, rot: 5 },
  ]),
  chains: v(chains, { metal: 'gold', metal2: 'gold', bg: 'sand', v: 0 }, [
    { metal: 'gold', bg: 'sky', v: 1 },
    { metal: 'silver', metal2: 'rose', bg: 'lavender', v: 0, rot: -4 },
  ]),
  chokers: v(chokers, { metal: 'gold', stone: 'ruby', stone2: 'polki', bg: 'blush', v: 0 }, [
    { metal: 'antique', stone: 'emerald', stone2: 'polki', bg: 'cream', v: 0 },
    { metal: 'gold', stone: 'ruby', stone2: 'diamond', bg: 'lavender', v: 1 },
  ]),
  earrings: v(earrings, { metal: 'gold', stone: 'ruby', stone2: 'emerald', bg: 'peach', v: 0 }, [
    { metal: 'antique', stone: 'emerald', stone2: 'polki', bg: 'sage', v: 1 },
    { metal: 'oxid', stone: 'turquoise', stone2: 'coral', bg: 'sky', v: 0 },
  ]),
  fingerrings: v(fingerrings, { metal: 'gold', stone: 'diamond', bg: 'sky', v: 0 }, [
    { metal: 'rose', stone: 'amethyst', bg: 'blush', v: 1 },
    { metal: 'silver', stone: 'sapphire', bg: 'pearl', v: 0, rot: -6 },
  ]),
  gents: v(gents, { metal: 'gold', metal2: 'silver', stone: 'onyx', bg: 'pearl', v: 0 }, [
    { metal: 'gold', stone: 'diamond', bg: 'sand', v: 1 },
    { metal: 'silver', metal2: 'gold', stone: 'sapphire', bg: 'sky', v: 0, rot: 5 },
  ]),
  longchains: v(
    longchains,
    { metal: 'gold', stone: 'ruby', stone2: 'emerald', bg: 'cream', v: 0 },
    [
      { metal: 'gold', stone: 'emerald', stone2: 'ruby', bg: 'rose', v: 1 },
      { metal: 'antique', stone: 'coral', stone2: 'polki', bg: 'sage', v: 0 },
    ],
  ),
  mangalsutra: v(mangalsutra, { metal: 'gold', stone: 'ruby', bg: 'blush', v: 0 }, [
    { metal: 'gold', stone: 'diamond', bg: 'pearl', v: 1 },
    { metal: 'antique', stone: 'emerald', bg: 'peach', v: 0, rot: -4 },
  ]),
  necklace: v(necklace, { metal: 'gold', stone: 'ruby', stone2: 'emerald', bg: 'rose', v: 0 }, [
    { metal: 'gold', stone: 'emerald', stone2: 'pearl', bg: 'cream', v: 1 },
    { metal: 'antique', stone: 'sapphire', stone2: 'polki', bg: 'sky', v: 0 },
  ]),
  othersaccessories: v(
    accessories,
    { metal: 'gold', stone: 'ruby', stone2: 'polki', bg: 'lavender', v: 0 },
    [
      { metal: 'gold', stone: 'sapphire', stone2: 'diamond', bg: 'mint', v: 1 },
      { metal: 'antique', stone: 'emerald', stone2: 'pearl', bg: 'peach', v: 0, rot: 5 },
    ],
  ),
  pendants: v(
    pendants,
    { metal: 'gold', stone: 'emerald', stone2: 'diamond', bg: 'mint', shape: 'drop' },
    [
      { metal: 'rose', stone: 'ruby', stone2: 'diamond', bg: 'blush', shape: 'heart' },
      { metal: 'silver', stone: 'sapphire', stone2: 'diamond', bg: 'sky', shape: 'round' },
    ],
  ),
  articles: v(articles, { metal: 'silver', bg: 'rose', v: 0 }, [
    { metal: 'silver', bg: 'sky', v: 1 },
    { metal: 'oxid', bg: 'cream', v: 0, rot: -4 },
  ]),
  studs: v(studs, { metal: 'gold', stone: 'ruby', stone2: 'diamond', bg: 'pearl', v: 0 }, [
    { metal: 'silver', stone: 'sapphire', stone2: 'diamond', bg: 'lavender', v: 1 },
    { metal: 'rose', stone: 'amethyst', stone2: 'pearl', bg: 'peach', v: 0, rot: 8 },
  ]),
  toerings: v(toerings, { metal: 'silver', stone: 'ruby', stone2: 'diamond', bg: 'mint', v: 0 }, [
    { metal: 'oxid', stone: 'turquoise', stone2: 'coral', bg: 'sand', v: 1 },
    { metal: 'silver', stone: 'emerald', stone2: 'diamond', bg: 'blush', v: 0, rot: -6 },
  ]),
  waistbelts: v(waistbelts, { metal: 'gold', stone: 'ruby', stone2: 'polki', bg: 'cream', v: 0 }, [
    { metal: 'antique', stone: 'emerald', stone2: 'polki', bg: 'rose', v: 1 },
    { metal: 'silver', stone: 'amethyst', stone2: 'diamond', bg: 'lavender', v: 0 },
  ]),
};

function bokeh(seed) {
  // A fresh generator per picture means that adding or removing a design does not alter the
  // backdrop of the others.
  const rand = rng(seed);
  let s = '';
  for (let i = 0; i < 6; i++) {
    // Takes four numbers per circle in the order written: x, y, radius, opacity. Reordering these
    // properties would change the pictures. Radii fall between 14 and 48, opacity between 0.22 and
    // 0.47.
    s += tag('circle', {
      cx: rand() * 300,
      cy: rand() * 300,
      r: 14 + rand() * 34,
      fill: '#ffffff',
      opacity: 0.22 + rand() * 0.25,
      filter: 'url(#soft)',
    });
  }
  return s;
}

function scene(size, design, o, seed) {
  // The design's own options come last and override the defaults. metal2 falls back to the main
  // metal, so a drawing that mixes two metals still works when only one is given.
  const opts = { stone: 'ruby', stone2: 'diamond', metal2: o.metal, v: 0, ...o };
  const body = design.draw(opts);
  // Without a rotation this is undefined, and attrs then leaves the transform out. Only the
  // jewellery turns; the backdrop stays level.
  const turn = opts.rot ? `rotate(${opts.rot} 150 150)` : undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 300 300">` +
    defs(opts.bg) +
    tag('rect', { width: 300, height: 300, fill: 'url(#bg)' }) +
    bokeh(seed) +
    g({ transform: turn }, body) +
    '</svg>'
  );
}

// ---------- logo ----------

function logoSvg() {
  const top = [
    [128, 112],
    [250, 112],
    [372, 112],
  ];
  const gird = [
    [44, 206],
    [150, 206],
    [350, 206],
    [456, 206],
  ];
  const apex = [250, 452];
  // Triangles over the points above, each with its own colour: five for the upper part and three
  // that meet at the bottom tip.
  const facets = [
    [[top[0], gird[0], gird[1]], '#f6cd68'],
    [[top[0], gird[1], top[1]], '#fde7a2'],
    [[top[1], gird[1], gird[2]], '#f0bf4f'],
    [[top[1], gird[2], top[2]], '#fbe095'],
    [[top[2], gird[2], gird[3]], '#d9a23a'],
    [[gird[0], gird[1], apex], '#c88d24'],
    [[gird[1], gird[2], apex], '#e9b544'],
    [[gird[2], gird[3], apex], '#a8721b'],
  ];
  // The five outer corners in order around the gem. The remaining points are interior or lie on
  // the top edge and would add nothing to the outline.
  const outline = pts([top[0], top[2], gird[3], apex, gird[0]]);
  let cuts = '';
  // Black strokes in the mask hide what lies below them. A width of 13 removes 6.5 units on both
  // sides of each shared edge, leaving transparent gaps between the facets.
  for (const [poly] of facets) {
    cuts += tag('polygon', {
      points: pts(poly),
      fill: 'none',
      stroke: '#000',
      'stroke-width': 13,
      'stroke-linejoin': 'round',
    });
  }
  const star = (x, y, r) =>
    `M${x},${y - r}Q${x},${y} ${x + r},${y}Q${x},${y} ${x},${y + r}Q${x},${y} ${x - r},${y}Q${x},${y} ${x},${y - r}Z`;
  // White areas of the mask show and black ones hide. The order matters: the gem outline is opened
  // first, the gaps are cut into it, and the stars come last so that no gap runs through them.
  const mask =
    tag('rect', { width: 500, height: 500, fill: '#000' }) +
    tag('polygon', {
      points: outline,
      fill: '#fff',
      stroke: '#fff',
      'stroke-width': 10,
      'stroke-linejoin': 'round',
    }) +
    cuts +
    tag('path', { d: star(430, 74, 58) + star(66, 92, 30), fill: '#fff' });
  // A stroke in the facet's own colour extends the fill 4 units past its edges, which fills the
  // rounded border that the mask leaves around the gem. Overlaps between neighbours disappear in
  // the wider gaps.
  const fills = facets
    .map(([poly, col]) =>
      tag('polygon', { points: pts(poly), fill: col, stroke: col, 'stroke-width': 8 }),
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">' +
    tag(
      'defs',
      {},
      tag(
        'mask',
        { id: 'cut', maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: 500, height: 500 },
        mask,
      ) +
        tag(
          'linearGradient',
          { id: 'spark', x1: 0, y1: 0, x2: 1, y2: 1 },
          tag('stop', { offset: 0, 'stop-color': '#fde7a2' }) +
            tag('stop', { offset: 1, 'stop-color': '#c88d24' }),
        ),
    ) +
    g(
      { mask: 'url(#cut)' },
      fills + tag('path', { d: star(430, 74, 58) + star(66, 92, 30), fill: 'url(#spark)' }),
    ) +
    '</svg>'
  );
}

// ---------- animated gem ----------

function gemFrame(frame, frames) {
  const sides = 10;
  // One loop turns the gem by two of its ten sides, or 72 degrees. The colours alternate from side
  // to side, so a turn of a single side would end with them swapped.
  const spin = (2 * Math.PI * 2) / sides;
  // Frame number frames would equal frame 0 again, so the caller stops one before it and no
  // picture is shown twice in a row.
  const theta = (spin * frame) / frames;
  const tilt = rad(20);
  const verts = [];
  // Adds ten points at height y and returns the index of the first, which lets the faces refer to
  // points by number.
  const ring = (y, r, offset) => {
    const start = verts.length;
    for (let i = 0; i < sides; i++) {
      const a = (2 * Math.PI * i) / sides + offset;
      verts.push([Math.cos(a) * r, y, Math.sin(a) * r]);
    }
    return start;
  };
  const table = ring(0.4, 0.56, 0);
  const crownLow = ring(0.05, 1, 0);
  const girdLow = ring(-0.05, 1, 0);
  verts.push([0, -1.15, 0]);
  const apex = verts.length - 1;
  const faces = [];
  faces.push([...Array(sides).keys()].map((i) => table + i).reverse());
  // Adds exactly three faces per side in a fixed order: upper slope, narrow middle band, lower
  // slope. The colouring further down recovers the side and the kind of face from the index alone,
  // so this order must not change.
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    faces.push([table + i, table + j, crownLow + j, crownLow + i]);
    faces.push([crownLow + i, crownLow + j, girdLow + j, girdLow + i]);
    faces.push([girdLow + i, girdLow + j, apex]);
  }
  // Spins the gem about its vertical axis first, then tilts it 20 degrees towards the viewer so
  // that the flat top is visible. In the result x points right, y up and z towards the viewer.
  const view = verts.map(([x, y, z]) => {
    const x1 = x * Math.cos(theta) - z * Math.sin(theta);
    const z1 = x * Math.sin(theta) + z * Math.cos(theta);
    const y2 = y * Math.cos(tilt) - z1 * Math.sin(tilt);
    const z2 = y * Math.sin(tilt) + z1 * Math.cos(tilt);
    return [x1, y2, z2];
  });
  const light = norm([-0.45, 0.75, 0.6]);
  const under = norm([0.35, -0.45, 0.8]);
  // The direction halfway between the light and the viewer, who looks along z. A face whose normal
  // is close to it shows a bright reflection.
  const half = norm([light[0], light[1], light[2] + 1]);
  let shapes = '';
  faces.forEach((f, idx) => {
    const [a, b, c] = f.map((k) => view[k]);
    // Three corners are enough for the normal, as each face is flat.
    let n = norm(cross(sub(b, a), sub(c, a)));
    const centre = f.reduce((acc, k) => add(acc, view[k]), [0, 0, 0]).map((q) => q / f.length);
    // The gem is convex and contains the origin, so an outward normal points the same way as the
    // face's centre. Flipping those that do not means the order in which corners were listed does
    // not matter.
    if (dot(n, centre) < 0) n = n.map((q) => -q);
    // Faces turned away or almost edge-on are skipped. On a convex body the remaining ones cannot
    // overlap, so no sorting by depth is needed.
    if (n[2] <= 0.01) return;
    // Adds the main light and a weaker one from below at 55 percent, limited to 1, so faces turned
    // away from the main light are not uniformly dark.
    const diffuse = Math.min(1, Math.max(0, dot(n, light)) + 0.55 * Math.max(0, dot(n, under)));
    // The high power makes the reflection fade quickly, so it flashes on a face for just a few
    // frames.
    const shine = Math.pow(Math.max(0, dot(n, half)), 40);
    // Tints repeat every two sides, so the last frame leads seamlessly into the first.
    const side = Math.floor((idx - 1) / 3) % 2;
    // Picks the tint by kind of face and by odd or even side; the flat top has its own. For index
    // 5 the remainder of 4 / 3 is 1, the middle band, and the side is 1, which gives tint 4.
    const hue =
      idx === 0
        ? 4
        : [
            [1, 3],
            [0, 4],
            [2, 0],
          ][(idx - 1) % 3][side];
    const tint = [
      [196, 222, 255],
      [222, 206, 255],
      [190, 240, 248],
      [255, 214, 232],
      [214, 230, 255],
    ][hue];
    // Even an unlit face keeps 28 percent of its tint, so the gem stays readable against the black
    // background.
    const k = 0.28 + 0.72 * diffuse;
    const col = tint.map((q) => Math.round(Math.min(255, q * k + 255 * shine)));
    // Scales by 100 and flips y, because SVG counts downwards while the model counts upwards. The
    // model's origin lands at (150, 124).
    const poly = f.map((q) => [150 + view[q][0] * 100, 124 - view[q][1] * 100]);
    shapes += tag('polygon', {
      points: pts(poly),
      fill: `rgb(${col.join(',')})`,
      stroke: '#f4fbff',
      'stroke-opacity': 0.7,
      'stroke-width': 1.2,
      'stroke-linejoin': 'round',
    });
  });
  // Position of each glint and its offset within the loop, as a fraction of a full cycle.
  // Different offsets keep them from flashing together.
  const glints = [
    [92, 86, 0],
    [212, 70, 0.35],
    [232, 176, 0.6],
    [118, 214, 0.8],
    [170, 120, 0.15],
  ];
  let stars = '';
  for (const [x, y, phase] of glints) {
    // The sine completes one cycle per loop, so the glints also join up between the last and the
    // first frame. Each is hidden while the sine is zero or negative, and otherwise grows to a
    // radius of at most 22.
    const w = Math.sin(2 * Math.PI * (frame / frames + phase));
    if (w <= 0) continue;
    const r = 6 + 16 * w * w;
    stars += tag('circle', { cx: x, cy: y, r: r * 0.5, fill: '#fff6d8', opacity: 0.25 * w });
    stars += sparkle(x, y, r, 0.95);
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
    tag('rect', { width: 300, height: 300, fill: '#000' }) +
    tag('ellipse', { cx: 150, cy: 256, rx: 64, ry: 7, fill: '#2e3344', opacity: 0.7 }) +
    shapes +
    stars +
    '</svg>'
  );
}

/**
 * These vector helpers are constants defined below gemFrame. That works because gemFrame runs only
 * after the whole module body above the final call has been evaluated.
 */
const sub = (a, b) => a.map((q, i) => q - b[i]);
const add = (a, b) => a.map((q, i) => q + b[i]);
const dot = (a, b) => a.reduce((s, q, i) => s + q * b[i], 0);
const cross = (a, b) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
/**
 * A zero vector has length 0; dividing by 1 instead returns it unchanged rather than as NaN.
 */
const norm = (a) => {
  const l = Math.hypot(...a) || 1;
  return a.map((q) => q / l);
};

async function makeGif() {
  // 24 frames at 70 ms each make a loop of 1.68 seconds.
  const frames = 24;
  const gif = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    // Forces an alpha channel so that the raw data has four bytes per pixel, the layout the
    // palette functions read.
    const { data } = await sharp(Buffer.from(gemFrame(f, frames)))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // A Node buffer can be a window into a larger block of memory, so the offset and length are
    // passed to view just this image's bytes.
    const rgba = new Uint8Array(data.buffer, data.byteOffset, data.length);
    // Each frame gets its own palette of up to 128 colours, and the next line replaces each pixel
    // with a position in it. The pixels must be matched to the same palette that is written with
    // the frame.
    const palette = quantize(rgba, 128);
    const index = applyPalette(rgba, palette);
    // The size has to match the width and height in gemFrame's SVG, since the index list itself
    // carries no dimensions. A repeat value of 0 makes the animation loop without end.
    gif.writeFrame(index, 300, 300, { palette, delay: 70, repeat: 0 });
  }
  // Writes the end marker of the GIF, so it has to come after the last frame and before the bytes
  // are taken.
  gif.finish();
  return Buffer.from(gif.bytes());
}

// ---------- output ----------

async function main() {
  const written = [];
  // Writes one file below the project root, creating missing folders and replacing an existing
  // file. It also records the size for the summary, so output that bypasses it would not be
  // counted.
  const out = async (rel, buffer) => {
    const file = path.join(root, rel);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, buffer);
    written.push([rel, buffer.length]);
  };
  // JPEG has no transparency, so any transparent pixel is laid on white before encoding.
  const jpeg = (svg, quality) =>
    sharp(Buffer.from(svg))
      .flatten({ background: '#ffffff' })
      .jpeg({ quality, mozjpeg: true })
      .toBuffer();

  await out(
    'assets/images/logo.png',
    await sharp(Buffer.from(logoSvg())).png({ compressionLevel: 9, palette: true }).toBuffer(),
  );
  // The animation is built once and the same bytes are written to both places, which keeps the two
  // copies identical.
  const gif = await makeGif();
  await out('assets/images/converted.gif', gif);
  // The web page shows the same animation before the app's script has run.
  await out('public/splash.gif', gif);

  // Pictures are made one after another, so the summary lists them in catalogue order and a
  // failure stops the run, leaving the files already written in place.
  for (const [key, design] of Object.entries(DESIGNS)) {
    await out(
      `assets/categoryitems/${key}.jpg`,
      await jpeg(scene(300, design, design.tile, key), 72),
    );
    for (const [i, o] of design.products.entries()) {
      // File numbers start at 1 and follow the order of the products list. Reordering that list
      // changes which picture a name refers to, and the number is part of the backdrop's seed as
      // well.
      const n = i + 1;
      await out(
        `assets/demo/products/${key}-${n}.jpg`,
        await jpeg(scene(480, design, o, `${key}-${n}`), 70),
      );
    }
  }

  let total = 0;
  for (const [rel, bytes] of written) {
    total += bytes;
    // Padding the size to seven characters lines up the column in the printed list.
    console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${rel}`);
  }
  console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KB in total`);
}

// This has to remain the last statement: the constants above, including the catalogue and the
// vector helpers, must be initialised before main uses them. A rejected promise here makes the
// script end with an error.
await main();
