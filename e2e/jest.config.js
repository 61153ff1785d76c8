module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  // Run by e2e/emulators/jest.config.js, around one set of emulators.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/emulators/'],
  // e2e/*.mjs are shared with the benchmarks, so they stay plain ESM and Jest compiles them too.
  transform: { '^.+\\.(ts|mjs)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // One Hosting emulator serves the web export to every suite.
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  // Stretched to the machine's pace by the setup file.
  testTimeout: 120000,
  setupFilesAfterEnv: ['<rootDir>/e2e/jest.setup.ts'],
};
