import { loadAsync } from 'expo-font';

import { loadAppFonts } from './font-loading';

// As expo-font in a browser: a font counts as loaded once its load has begun.
let mockBegun = false;
let mockArrive = () => {};
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => {
    if (mockBegun) return Promise.resolve();
    mockBegun = true;
    return new Promise<void>((done) => (mockArrive = done));
  }),
}));

test('whoever asks while the fonts are on their way waits for them to arrive', async () => {
  const waits: string[] = [];
  void loadAppFonts().then(() => waits.push('the app'));
  void loadAppFonts().then(() => waits.push('the welcome screen'));
  await Promise.resolve();
  expect(waits).toEqual([]);

  mockArrive();
  await new Promise((done) => setTimeout(done, 0));
  expect(waits).toEqual(['the app', 'the welcome screen']);
  // Once they are in, asking again loads nothing more and waits for nothing.
  await loadAppFonts();
  expect(loadAsync).toHaveBeenCalledTimes(2);
});
