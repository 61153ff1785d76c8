// The emulator-backed suites: one Auth and Firestore emulator for the whole run.
module.exports = {
  rootDir: '../..',
  roots: ['<rootDir>/e2e/emulators'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  // e2e/*.mjs are shared with the benchmarks, so they stay plain ESM and Jest compiles them too.
  transform: { '^.+\\.(ts|mjs)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/emulators/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/emulators/global-teardown.ts',
  // Stretched to the machine's pace by the setup file.
  testTimeout: 120000,
  setupFilesAfterEnv: ['<rootDir>/e2e/jest.setup.ts'],
  // The suites share one database, each seeding it afresh.
  maxWorkers: 1,
};
