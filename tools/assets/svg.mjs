// SVG as text: numbers to two decimals, elements, groups and the transforms the pieces share.

export const num = (value) => String(Math.round(value * 100) / 100);

const attributeText = (attributes) =>
  Object.entries(attributes)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');

export const tag = (name, attributes = {}, body) =>
  body === undefined
    ? `<${name}${attributeText(attributes)}/>`
    : `<${name}${attributeText(attributes)}>${body}</${name}>`;

export const group = (attributes, body) => tag('g', attributes, body);

export const polygonPoints = (list) => list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');

export const radians = (degrees) => (degrees * Math.PI) / 180;

export const rotation = (degrees, x, y) => `rotate(${num(degrees)} ${num(x)} ${num(y)})`;

export const zoom = (x, y, scale) =>
  `translate(${num(x)} ${num(y)}) scale(${scale}) translate(${num(-x)} ${num(-y)})`;

export const mirrored = (x, body) =>
  group({ transform: `translate(${num(2 * x)},0) scale(-1,1)` }, body);

/** A square picture of `size` pixels drawn on a `view` by `view` canvas. */
export const svgDocument = (size, view, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">` +
  body +
  '</svg>';

export const roundedRect = (x, y, width, height, corner, fill, stroke, strokeWidth) =>
  tag('rect', { x, y, width, height, rx: corner, fill, stroke, 'stroke-width': strokeWidth });

export const ellipse = (cx, cy, rx, ry, rest = {}) => tag('ellipse', { cx, cy, rx, ry, ...rest });

/** The stops of a gradient, from [offset, colour] pairs. */
export const gradientStops = (list) =>
  list.map(([offset, colour]) => tag('stop', { offset, 'stop-color': colour })).join('');
