const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-.*))',
  ],
};

module.exports = {
  // The first render of the app loads much of React Native; on a loaded machine that is slow.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/tools'],
      testPathIgnorePatterns: ['/node_modules/', '\\.(web|android)\\.test\\.tsx?$'],
    },
    // What needs React Native's Android modules (the hardware back key): `*.android.test.tsx`.
    {
      ...shared,
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.setup.android.ts'],
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.android.test.ts?(x)'],
    },
    // What only the browser build has, in jsdom with react-native-web: `*.web.test.tsx`.
    {
      ...shared,
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts?(x)'],
    },
  ],
};
