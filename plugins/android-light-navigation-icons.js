// The system splash is black, and no screen has set the navigation bar's icons before
// JavaScript runs: React Native's enableEdgeToEdge, in the activity's super.onCreate, makes
// them dark for light mode (a theme item can't hold against it). Setting them light right
// after it keeps them visible over the black splash; each screen sets its own later.
const { withMainActivity } = require('expo/config-plugins');

const controllerImport = 'import androidx.core.view.WindowInsetsControllerCompat';
const lightIconsCall =
  '    // Light navigation-bar icons over the black splash (android-light-navigation-icons plugin).\n' +
  '    WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightNavigationBars = false\n';

/** MainActivity.kt with light navigation-bar icons set right after super.onCreate. */
function withLightIconsAtStart(contents) {
  if (contents.includes('isAppearanceLightNavigationBars = false')) return contents;
  const onCreate =
    /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n[\s\S]*?super\.onCreate\([^)]*\)\n/;
  if (!onCreate.test(contents) || !/^import android\.os\.Bundle$/m.test(contents))
    throw new Error(
      'android-light-navigation-icons: MainActivity.kt has no onCreate to set the icons in',
    );
  return contents
    .replace(/^import android\.os\.Bundle$/m, (line) => `${line}\n${controllerImport}`)
    .replace(onCreate, (start) => `${start}${lightIconsCall}`);
}

module.exports = function withLightNavigationIcons(config) {
  return withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt')
      throw new Error('android-light-navigation-icons: MainActivity is not Kotlin');
    modConfig.modResults.contents = withLightIconsAtStart(modConfig.modResults.contents);
    return modConfig;
  });
};
module.exports.withLightIconsAtStart = withLightIconsAtStart;
