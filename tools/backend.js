// Which backend a build runs, decided once, from the build's settings and files: app.config.js
// hands the answer to the bundle (EXPO_PUBLIC_BUILD_BACKEND, which only
// src/services/load-backend.ts reads), and the deploy check asks the same question.
const fs = require('fs');
const path = require('path');

const { firebaseWebSettings } = require('./firebase-settings');

/**
 * The google-services.json an Android build takes: the file GOOGLE_SERVICES_JSON names (as
 * on EAS), or the one at the project root.
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 */
function googleServicesFile(env, projectRoot) {
  const named = env.GOOGLE_SERVICES_JSON?.trim();
  const file = named || './google-services.json';
  return {
    /** As app.config.js hands it to the Android build. */
    file,
    shown: named ? `${named} (named by GOOGLE_SERVICES_JSON)` : file,
    present: fs.existsSync(path.resolve(projectRoot, file)),
  };
}

/**
 * "demo" or "firebase": EXPO_PUBLIC_BACKEND when it is set; unset, Firebase when a project is
 * configured (a google-services.json, or any web Firebase setting), else the demo. An Error
 * names a backend setting that is neither.
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 * @returns {'demo' | 'firebase' | Error}
 */
function chooseBackend(env, projectRoot) {
  const asked = env.EXPO_PUBLIC_BACKEND?.trim();
  if (asked === 'demo' || asked === 'firebase') return asked;
  if (asked)
    return new Error(
      `EXPO_PUBLIC_BACKEND is "${asked}": it must be "demo" or "firebase", or unset.`,
    );
  const webGiven = firebaseWebSettings.some(({ name }) => env[name]?.trim());
  return webGiven || googleServicesFile(env, projectRoot).present ? 'firebase' : 'demo';
}

module.exports = { chooseBackend, googleServicesFile };
