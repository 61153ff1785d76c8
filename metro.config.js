// Metro: Expo's defaults, with a transform cache keyed on the app's settings.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { chooseBackend } = require('./tools/backend');

const config = getDefaultConfig(__dirname);

// Babel inlines EXPO_PUBLIC_* values into each module, but Metro's cache key leaves them out,
// so a build could reuse modules transformed with another build's settings. The key holds
// every value and the .env files they may come from, and the backend app.config.js decides
// (a google-services.json turns it): changed settings, fresh transforms.
function settingsHash(env, root) {
  const hash = crypto.createHash('sha256');
  hash.update(`backend=${chooseBackend(env, root)}\n`);
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name]}\n`);
  }
  const envFiles = fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.startsWith('.env'))
    .map((entry) => entry.name)
    .sort();
  for (const name of envFiles)
    hash.update(`${name}\n`).update(fs.readFileSync(path.join(root, name)));
  return hash.digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion}+settings-${settingsHash(process.env, __dirname)}`;

// The web build's font subsets.
config.resolver.assetExts.push('woff2');

// React Navigation's stack reads InteractionManager off `import * as ReactNative`, which keeps
// every export of react-native-web (Picker, Switch, the Touchables, …) in the chunk the stack
// is in, the first load. On the web it gets the same value through a named import instead.
const stackInteractionManager = path.join(
  __dirname,
  'tools/metro/stack-interaction-manager.web.js',
);

// The bench's build (SORVENA_BENCH_BARE_TILE=true) draws the product list with a tile the bench
// can switch to a bare one from the page; every other build has the shop's tile only.
const shopTile = path.join(__dirname, 'src/screens/products/tile.ts');
const benchTile =
  process.env.SORVENA_BENCH_BARE_TILE === 'true'
    ? path.join(__dirname, 'bench/app/switchable-tile.tsx')
    : undefined;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (benchTile && resolved.type === 'sourceFile' && resolved.filePath === shopTile) {
    return { type: 'sourceFile', filePath: benchTile };
  }
  return resolved;
};

// The web build evaluates its modules a few milliseconds at a time (tools/metro/evaluate-apart.js):
// a polyfill that sees every module defined, and a run statement that hands it the page's main
// module. On Android the polyfill does nothing and the statement runs Metro's own `__r`.
config.serializer.polyfillModuleNames = [
  ...config.serializer.polyfillModuleNames,
  path.join(__dirname, 'tools/metro/evaluate-apart.js'),
];
config.serializer.getRunModuleStatement = (moduleId, globalPrefix) =>
  `(globalThis.__evaluateApart || ${globalPrefix}__r)(${JSON.stringify(moduleId)});`;

module.exports = config;
