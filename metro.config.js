// Metro: Expo's defaults, and on web Gesture Handler without its Reanimated link
// (tools/metro/gestures-without-reanimated.js says why).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const gestureHandler = `${path.sep}react-native-gesture-handler${path.sep}`;
const withoutReanimated = path.join(__dirname, 'tools/metro/gestures-without-reanimated.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName.endsWith('/reanimatedWrapper') &&
    context.originModulePath.includes(gestureHandler)
  ) {
    return { type: 'sourceFile', filePath: withoutReanimated };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
