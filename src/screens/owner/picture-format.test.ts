/*
 * Feeds sniffFormat the opening bytes of several formats, and some it must not recognise.
 */
import { sniffFormat } from './picture-format';

/**
 * Strings become their character codes and number arrays pass through, so 'PNG' gives 0x50, 0x4e,
 * 0x47.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

test.each([
  [bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
  [bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'png'],
  [bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
  [bytes('GIF89a'), 'gif'],
  [bytes([0, 0, 0, 0x1c], 'ftypavif'), 'avif'],
  [bytes([0, 0, 0, 0x18], 'ftypheic'), 'heif'],
  [bytes([0, 0, 0, 0x18], 'ftypmp42'), undefined],
  [bytes('<!doctype html>'), undefined],
  [bytes(), undefined],
])('%p is %p', (head, format) => {
  // An 'ftyp' box alone isn't enough: the mp42 brand gives undefined, as does an empty file.
  expect(sniffFormat(head)).toBe(format);
});
