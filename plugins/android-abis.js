// Phones run ARM: the emulators' x86 and x86_64 libraries stay out of the APK. React Native's
// Gradle plugin turns reactNativeArchitectures into the app's abiFilters.
const { withGradleProperties } = require('expo/config-plugins');

const ABIS = ['arm64-v8a', 'armeabi-v7a'];

module.exports = function withPhoneAbis(config) {
  return withGradleProperties(config, (modConfig) => {
    const value = ABIS.join(',');
    const properties = modConfig.modResults;
    const existing = properties.find(
      (item) => item.type === 'property' && item.key === 'reactNativeArchitectures',
    );
    if (existing) existing.value = value;
    else properties.push({ type: 'property', key: 'reactNativeArchitectures', value });
    return modConfig;
  });
};
module.exports.ABIS = ABIS;
