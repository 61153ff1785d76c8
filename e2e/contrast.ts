import type { Page } from 'playwright-core';

export type LowContrast = { text: string; ratio: number; needs: number };

/**
 * Texts in sight, on the entry on top, whose colour stands out from what lies behind them by
 * less than WCAG AA asks (4.5:1, or 3:1 for large text). What lies behind is read from the
 * computed backgrounds of the elements under the text's middle, top-most first, blended down
 * to the first opaque one. A text over a picture can't be judged this way and is left out.
 */
export function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  // A plain expression: the page runs it as written, untouched by the test's compiler.
  return page.evaluate(`(() => {
    const parse = (colour) => {
      const parts = (colour.match(/[\\d.]+/g) || []).map(Number);
      return parts.length >= 3 ? { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 } : null;
    };
    const over = (top, bottom) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    const channel = (value) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    };
    const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
    const ratio = (a, b) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const opacityOf = (element) => {
      let opacity = 1;
      for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    /** The colour behind the point, from the element under the text down; null over a picture. */
    const behind = (stack, text) => {
      const layers = [];
      for (const element of stack.slice(stack.indexOf(text))) {
        const style = getComputedStyle(element);
        if (element.tagName === 'IMG' || element.tagName === 'CANVAS' || style.backgroundImage !== 'none') return null;
        const colour = parse(style.backgroundColor);
        if (!colour || colour.a === 0) continue;
        layers.push({ ...colour, a: colour.a * opacityOf(element) });
        if (layers.at(-1).a >= 1) break;
      }
      return layers.reduceRight((below, layer) => over(layer, below), { r: 255, g: 255, b: 255, a: 1 });
    };
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.parentElement;
      if (!text || seen.has(text) || !node.textContent.trim()) continue;
      seen.add(text);
      if (text.closest('[inert]') || opacityOf(text) === 0) continue;
      const style = getComputedStyle(text);
      if (style.visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const stack = document.elementsFromPoint(x, y);
      // Covered by something else (a sheet, a barrier): not what the customer reads now.
      if (stack[0] !== text && !text.contains(stack[0])) continue;
      const under = behind(stack, text);
      const colour = parse(style.color);
      if (!under || !colour) continue;
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needs = large ? 3 : 4.5;
      const value = ratio(over({ ...colour, a: colour.a * opacityOf(text) }, under), under);
      if (value < needs) found.push({ text: node.textContent.trim().slice(0, 40), ratio: Math.round(value * 100) / 100, needs });
    }
    return found;
  })()`) as Promise<LowContrast[]>;
}
