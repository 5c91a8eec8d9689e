// Expo's own Metro settings, with two changes. A module is evaluated where its import is first
// used, not when the file that imports it loads, so that what the first screen never uses (the
// sheets, the toast, other screens' helpers) costs nothing before it is drawn; imports kept only
// for their side effects (`import './x'`) still run in order. And the transform cache is keyed
// on the settings the build inlines (below).
const { getDefaultConfig } = require('expo/metro-config');
const { inlineSettings, inlinedSettingsKey } = require('./config/settings');

const config = getDefaultConfig(__dirname);

// The transform cache keeps code with the build's settings inlined into it; keyed on them, an
// export with other settings transforms afresh, with no need for --clear. Resolved here too, so
// the key holds whatever order Expo reads this file and the app's config in.
inlineSettings(process.env);
config.cacheVersion = `${config.cacheVersion ?? ''}:${inlinedSettingsKey(process.env)}`;
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer = {
  ...config.transformer,
  getTransformOptions: async (...args) => {
    const base = (await expoTransformOptions?.(...args)) ?? {};
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  },
};

module.exports = config;
