// The bundler's settings: Expo's own, modules run when first used, and one
// optional module kept out.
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

// A module runs when its export is first used rather than when the file that
// imports it loads: the start then runs the code of the screens it draws, not
// of every screen the route table names.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
