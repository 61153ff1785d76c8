// jest-expo has no mock of expo-navigation-bar's native module; the Android tests read its calls.
globalThis.expo.modules.ExpoNavigationBar = { setStyle: jest.fn(), setHidden: jest.fn() };
