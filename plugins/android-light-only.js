// The screens are drawn for light only. `userInterfaceStyle: 'light'` takes effect in the
// activity's own start, after React Native has set the navigation bar's icons from the
// system's dark mode; setting AppCompat's night mode in Application.onCreate comes before any
// activity, so both see light. forceDarkAllowed keeps makers' "dark mode for apps" away.
const { withAndroidStyles, withMainApplication, AndroidConfig } = require('expo/config-plugins');

const nightModeImport = 'import androidx.appcompat.app.AppCompatDelegate';
const nightModeCall =
  '    // Light only, before any activity exists (android-light-only config plugin).\n' +
  '    AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)\n';

/** MainApplication.kt with night mode set off at the start of onCreate. */
function withNightModeOff(contents) {
  if (contents.includes('AppCompatDelegate.setDefaultNightMode(')) return contents;
  const onCreate = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/;
  if (!onCreate.test(contents) || !/^import android\.app\.Application$/m.test(contents))
    throw new Error('android-light-only: MainApplication.kt has no onCreate to set night mode in');
  return contents
    .replace(/^import android\.app\.Application$/m, (line) => `${line}\n${nightModeImport}`)
    .replace(onCreate, (start) => `${start}${nightModeCall}`);
}

module.exports = function withAndroidLightOnly(config) {
  config = withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt')
      throw new Error('android-light-only: MainApplication is not Kotlin');
    modConfig.modResults.contents = withNightModeOff(modConfig.modResults.contents);
    return modConfig;
  });
  return withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:forceDarkAllowed',
      value: 'false',
      targetApi: '29',
    });
    return modConfig;
  });
};
module.exports.withNightModeOff = withNightModeOff;
