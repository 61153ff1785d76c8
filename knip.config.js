// Knip: files, exports and dependencies nothing uses. Run by `npm run lint`.
//
// The app starts at package.json's `main` (src/main.tsx). Metro picks a `.web`, `.native`,
// `.android` … file over the plain one by platform; Knip's resolver knows only the plain one, so
// its Metro plugin takes every such file under src/ as an entry of its own. Their imports count,
// and the exports they share with the plain file are checked there.
/** @type {import('knip').KnipConfig} */
module.exports = {
  entry: [
    // Each bench runs alone too (`node bench/x.mjs`).
    'bench/*.mjs',
    // Metro's resolver puts these in by path (metro.config.js).
    'tools/metro/*.js',
    'bench/app/*.tsx',
    // Run as commands by tools/test-all.mjs.
    'tools/android-bundle.mjs',
  ],
  project: ['**/*.{js,mjs,ts,tsx}'],
  jest: {
    config: ['jest.config.js', 'e2e/jest.config.js', 'e2e/emulators/jest.config.js'],
  },
  ignoreDependencies: [
    // Expo's and Jest's own, named in the Babel and Jest configs.
    'babel-preset-expo',
    'babel-jest',
    // The copy @react-navigation/native loads, read by a test.
    '@react-navigation/core',
    // Metro's module system as Expo's Metro ships it, run by a test.
    'metro-runtime',
    // Loaded by path or through createRequire, where Knip can't follow.
    'expo-template-bare-minimum',
    'gifenc',
    // Its command runs by path (tools/deploy-web.ts, e2e/hosting.mjs).
    'firebase-tools',
  ],
};
