// Without a google-services.json the native Firebase modules are not linked at all, so a
// demo build carries none of their native code (see app.config.js).
const { expo, nativeFirebaseModules } = require('./app.config');

const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: expo.extra.nativeFirebase
    ? {}
    : Object.fromEntries(nativeFirebaseModules.map((name) => [name, unlinked])),
};
