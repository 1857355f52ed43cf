// The splash theme draws the first frames, before the app's own theme and before
// any screen sets the status bar: without this item its icons are light, white on
// the cream splash. The splash-screen plugin writes that theme whole, so this
// must run after it: it stands before it in the plugin list, since the mod of a
// plugin listed earlier runs later.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const SPLASH_THEME = 'Theme.App.SplashScreen';

module.exports = function splashStatusBar(config) {
  return withAndroidStyles(config, (stylesConfig) => {
    const styles = stylesConfig.modResults;
    const splash = (styles.resources.style ?? []).find(({ $ }) => $.name === SPLASH_THEME);
    if (splash === undefined) {
      throw new Error(`splashStatusBar: the ${SPLASH_THEME} style of styles.xml was not found`);
    }
    stylesConfig.modResults = AndroidConfig.Styles.assignStylesValue(styles, {
      add: true,
      name: 'android:windowLightStatusBar',
      value: 'true',
      parent: { name: SPLASH_THEME, parent: splash.$.parent },
    });
    return stylesConfig;
  });
};
