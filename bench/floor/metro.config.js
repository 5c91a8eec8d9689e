// The floor page is built from this folder but with the app's own packages, so that both pages
// are made of the same react, react-dom and react-native-web.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { inlinedSettingsKey } = require('../../config/settings');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// It inlines the listing address as the app does: keyed on it, as the app's cache is.
config.cacheVersion = `${config.cacheVersion ?? ''}:${inlinedSettingsKey(process.env)}`;
module.exports = config;
