// The web build's fonts: WOFF2 subsets of the three Montserrat weights, with the characters
// the shop can show. Android keeps the full fonts. harfbuzz's subsetter and the WOFF2
// encoder are deterministic, so each run writes the same bytes.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Basic Latin and Latin-1, the rest of Windows-1252 (what Excel writes into a CSV: curly
 * quotes, dashes, the ellipsis, €, ™, Œ, Š, Ž…), and the rupee sign. Also the fi and fl
 * ligatures that text shapes into: mapped as in the full font, Chromium hints them the same.
 * @public Its test reads it too, in a child process.
 */
export const FONT_CHARACTERS =
  range(0x20, 0x7e) + range(0xa0, 0xff) + 'ŒœŠšŸŽžƒˆ˜–—‘’‚“”„†‡•…‰‹›€™' + '₹' + '\ufb01\ufb02';

/** Each weight: the full font in @expo-google-fonts, and where its subset is written. */
export const WEB_FONTS = [
  ['400Regular', 'assets/fonts/montserrat-400-regular.woff2'],
  ['700Bold', 'assets/fonts/montserrat-700-bold.woff2'],
  ['900Black', 'assets/fonts/montserrat-900-black.woff2'],
].map(([weight, file]) => ({
  full: require.resolve(`@expo-google-fonts/montserrat/${weight}/Montserrat_${weight}.ttf`),
  file,
}));

export async function webFont(full) {
  return subsetFont(await readFile(full), FONT_CHARACTERS, { targetFormat: 'woff2' });
}

/**
 * The characters of `text` that the font in `file` has no glyph for. Those a browser never
 * draws (the soft hyphen, joiners) need none.
 * @public Its test calls it, in a child process.
 */
export async function missingGlyphs(file, text) {
  const { create } = await import('fontkit');
  const font = create(await readFile(file));
  return [...new Set(text)].filter(
    (c) =>
      !/\p{Default_Ignorable_Code_Point}/u.test(c) && !font.hasGlyphForCodePoint(c.codePointAt(0)),
  );
}
