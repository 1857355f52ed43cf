// The floor is built with the app's own bundler settings, so that a size or a
// start-up ratio measures the app and not a difference of settings: Expo's
// defaults for this folder, then every hook the app's config puts over them.
const { getDefaultConfig } = require('expo/metro-config');

const app = require('../../metro.config.js');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;

module.exports = config;
