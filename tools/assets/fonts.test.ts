/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** Every source file of the app but its tests: the screens, the guidelines, the demo's products. */
function appSources(folder = path.join(root, 'src')): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const appText = [...new Set(appSources().flatMap((file) => [...readFileSync(file, 'utf8')]))]
  .filter((character) => !/\s/.test(character) || character === ' ')
  .join('');

type Subset = { file: string; sha: string; missingInApp: string[]; missingOfItsOwn: string[] };

// tools/assets/fonts.mjs is plain ESM, run by node: what it writes today, and what each
// written subset lacks of the app's characters and of the ones it was cut for.
const subsets = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { createHash } from 'node:crypto';
       import { FONT_CHARACTERS, WEB_FONTS, missingGlyphs, webFont } from './tools/assets/fonts.mjs';
       const appText = process.argv[1];
       const subsets = [];
       for (const { full, file } of WEB_FONTS) {
         subsets.push({
           file,
           sha: createHash('sha256').update(await webFont(full)).digest('hex'),
           missingInApp: await missingGlyphs(file, appText),
           missingOfItsOwn: await missingGlyphs(file, FONT_CHARACTERS),
         });
       }
       console.log(JSON.stringify(subsets));`,
      appText,
    ],
    { cwd: root, encoding: 'utf8' },
  ),
) as Subset[];

test('the app has the texts the check reads', () => {
  for (const text of ['LOGIN', 'Happy Shopping!', 'Ghungroo Payal Pair', '…']) {
    expect([...text].every((c) => appText.includes(c))).toBe(true);
  }
});

describe.each(subsets)('the web font $file', (subset) => {
  test('is what `npm run assets` writes', () => {
    const bytes = readFileSync(path.join(root, subset.file));
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(subset.sha);
  });

  test('has a glyph for every character of the app, and for every one it was cut for', () => {
    expect(subset.missingInApp).toEqual([]);
    expect(subset.missingOfItsOwn).toEqual([]);
  });
});
