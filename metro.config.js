// The bundler's settings: Expo's own, modules run when first used, and what the
// app never uses kept out.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo keeps the bundler's cache in the system's temporary folder, shared by every
// checkout on the machine: two builds at once (a demo and the journeys, or two
// clones) then read each other's transformed app config, and with it another
// build's origin. Each checkout keeps its own cache, in a folder git ignores.
const { FileStore } = require('@expo/metro-config/file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// The router's native UI kit loads the worklets runtime when it can, inside a
// try that copes without it. The app runs no worklet, so that require is sent to
// a module that fails at once: the kit takes its "not installed" path and about
// 77 KB of runtime stays out of the phone's bundle. The package itself stays
// installed, as a peer of the router's navigation packages.
const ABSENT = path.join(__dirname, 'metro', 'absentModule.js');
const KEPT_OUT = [{ module: 'react-native-worklets', from: /[\\/]@expo[\\/]ui[\\/]/ }];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const keptOut = KEPT_OUT.some(
    (rule) => rule.module === moduleName && rule.from.test(context.originModulePath),
  );
  if (keptOut) return { type: 'sourceFile', filePath: ABSENT };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The router's native tabs and expo-symbols draw Material Symbols from a 976 KB
// font, which every Android export would carry although the app's tab bar draws
// text and the app draws no symbol. The font package is sent to a module that
// names no font, so the font file stays out of the export.
const SYMBOL_FONT = /^@expo-google-fonts[\\/]material-symbols(?:[\\/]|$)/;
const NO_FONT = path.join(__dirname, 'metro', 'noFont.js');
const resolveWithFont = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SYMBOL_FONT.test(moduleName)) return { type: 'sourceFile', filePath: NO_FONT };
  return resolveWithFont(context, moduleName, platform);
};

// Parts of the router that the phone's app never draws, each sent to a stand-in
// that draws nothing, so that their code and their pictures (about 22 KB of
// PNGs) stay out of the Android export. Matched on the file the request
// resolves to, whoever asks for it. The web build keeps them all: the browser
// journeys run the router as it comes.
// - the list of route files: the app's config turns it off (`sitemap: false`);
// - the router's not-found page: the app's routes have a root `+not-found`;
// - the search bar of the JavaScript header, with its search, clear and close
//   icons: no screen has `headerSearchBarOptions`, and on Android that header
//   draws the bar only once its search button, shown only with them, is pressed;
// - the back arrow of the JavaScript header (`HeaderBackButton`): the app's
//   stack is the native one, whose header on Android draws a back image only
//   from `headerBackImageSource`, and every stack screen has a `headerLeft` of
//   its own (`HeaderBack`); the tabs' headers are given no `back`, so draw none.
// `native/androidExport.node.test.ts` checks the premises and the export.
const ROUTER = path.dirname(require.resolve('expo-router/package.json'));
const ROUTER_BUILD = path.join(ROUTER, 'build');
const ROUTER_ICONS = path.join(ROUTER, 'assets', 'react-navigation', 'elements') + path.sep;
const PHONE_STAND_INS = new Map([
  [path.join(ROUTER_BUILD, 'views', 'Sitemap.js'), path.join(__dirname, 'metro', 'noSitemap.js')],
  [
    path.join(ROUTER_BUILD, 'views', 'Unmatched.js'),
    path.join(__dirname, 'metro', 'noUnmatched.js'),
  ],
  [
    path.join(ROUTER_BUILD, 'react-navigation', 'elements', 'Header', 'HeaderSearchBar.js'),
    path.join(__dirname, 'metro', 'noSearchBar.js'),
  ],
]);
const NO_IMAGE = path.join(__dirname, 'metro', 'noImage.js');

function phoneStandIn(resolution) {
  if (resolution.type === 'sourceFile') return PHONE_STAND_INS.get(resolution.filePath);
  if (resolution.type === 'assetFiles' && resolution.filePaths[0]?.startsWith(ROUTER_ICONS)) {
    return NO_IMAGE;
  }
  return undefined;
}

const resolveForWeb = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveForWeb(context, moduleName, platform);
  const standIn = platform === 'android' ? phoneStandIn(resolution) : undefined;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

// A module runs when its export is first used rather than when the file that
// imports it loads: the start then runs the code of the screens it draws, not
// of every screen the route table names.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
