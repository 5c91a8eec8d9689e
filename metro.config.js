// Expo's own Metro settings, with one change: a module is evaluated where its import is first
// used, not when the file that imports it loads, so that what the first screen never uses (the
// sheets, the toast, other screens' helpers) costs nothing before it is drawn. Imports kept only
// for their side effects (`import './x'`) still run in order.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer = {
  ...config.transformer,
  getTransformOptions: async (...args) => {
    const base = (await expoTransformOptions?.(...args)) ?? {};
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  },
};

module.exports = config;
