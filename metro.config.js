// Metro: Expo's defaults, with a transform cache keyed on the app's settings.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines EXPO_PUBLIC_* values into each module, but Metro's cache key leaves them out,
// so a build could reuse modules transformed with another build's settings. The key holds
// every value and the .env files they may come from: changed settings, fresh transforms.
function settingsHash(env, root) {
  const hash = crypto.createHash('sha256');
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

module.exports = config;
